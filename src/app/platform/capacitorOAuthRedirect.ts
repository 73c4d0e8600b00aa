// Browser sign-ins on the phone: the provider's page opens in the external
// browser (Custom Tabs), and the app link "io.supabase.mirabo://login-callback/"
// brings the app back with the PKCE code. In a browser the page itself goes to
// the provider and back to the app's own address.

import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import {
  type OAuthRedirect,
  authRedirectUrl,
  browserOAuthRedirect,
  deviceAuthRedirect,
} from '@/app/online/supabaseClient';

export function capacitorOAuthRedirect(): OAuthRedirect {
  return {
    redirectTo: deviceAuthRedirect,
    async open(url) {
      await Browser.open({ url });
    },
    onReturn(listener) {
      const handle = App.addListener('appUrlOpen', ({ url }) => {
        if (url.startsWith(deviceAuthRedirect)) listener(url);
      });
      return () => {
        void handle.then((listenerHandle) => listenerHandle.remove()).catch(() => undefined);
      };
    },
    async finish() {
      // Android may already have closed the tab on its own.
      await Browser.close().catch(() => undefined);
    },
  };
}

/** The redirect of the platform the app runs on. */
export function platformOAuthRedirect(origin: string): OAuthRedirect {
  if (Capacitor.isNativePlatform()) return capacitorOAuthRedirect();
  return browserOAuthRedirect(authRedirectUrl({ native: false, origin }));
}
