import { Component, type ErrorInfo, type ReactNode } from 'react';

import styles from './AppErrorBoundary.module.css';
import { pickLanguage } from '@/app/localization/bilingualText';

interface AppErrorBoundaryProps {
  /** Decides the note's language; the theme and texts of the app may be what failed. */
  languageCode: () => string;
  children: ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

const texts = {
  en: {
    title: 'Mirabo ran into a problem',
    body: 'Your progress is saved on this device. Reload to carry on.',
    reload: 'Reload',
  },
  tr: {
    title: 'Mirabo bir sorunla karşılaştı',
    body: 'İlerlemen bu cihazda kayıtlı. Devam etmek için yeniden yükle.',
    reload: 'Yeniden yükle',
  },
} as const;

/**
 * The last line of defence around the whole app: pages have their own boundary, so this only
 * catches a failure of the frame itself, and shows a plain note instead of a blank screen.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Mirabo: the app failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    let language = 'en';
    try {
      language = this.props.languageCode();
    } catch {
      // English, then.
    }
    const text = pickLanguage(language, texts);
    return (
      <main className={styles.note} role="alert">
        <h1 className={styles.title}>{text.title}</h1>
        <p className={styles.body}>{text.body}</p>
        <button type="button" className={styles.reload} onClick={() => window.location.reload()}>
          {text.reload}
        </button>
      </main>
    );
  }
}
