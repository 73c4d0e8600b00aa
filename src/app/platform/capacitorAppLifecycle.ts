import { App } from '@capacitor/app';
import { type PluginListenerHandle } from '@capacitor/core';

import { type AppLifecycle, webAppLifecycle } from './appLifecycle';
import { isNativePlatform } from './nativePlatform';

function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((listener) => listener.remove()).catch(() => undefined);
  };
}

/**
 * Android's back button, resume, pause and exit through the App plugin. While a back listener
 * is registered the WebView does not step back through its own history, so every back press
 * reaches the app. In a browser the web lifecycle serves instead.
 */
export function capacitorAppLifecycle(): AppLifecycle {
  if (!isNativePlatform()) return webAppLifecycle();
  const pauseListeners = new Set<() => void>();
  return {
    addBackListener(listener) {
      return removeLater(App.addListener('backButton', () => listener()));
    },
    addResumeListener(listener) {
      return removeLater(App.addListener('resume', () => listener()));
    },
    addPauseListener(listener) {
      pauseListeners.add(listener);
      const remove = removeLater(App.addListener('pause', () => listener()));
      return () => {
        pauseListeners.delete(listener);
        remove();
      };
    },
    async exitApp() {
      // Closing the app sends no pause first: what is pending must land now.
      for (const listener of [...pauseListeners]) listener();
      await App.exitApp();
    },
    showLocation() {
      // No address bar in the app.
    },
  };
}
