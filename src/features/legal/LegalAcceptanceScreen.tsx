import { useEffect, useRef, useState } from 'react';

import { requiredLegalDocumentEntries } from '@/app/legal/legalCatalogue';
import { LegalDocumentScreen } from '@/app/router/laterPages';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboCheckbox } from '@/shared/widgets/MiraboCheckbox';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboMascotBadge } from '@/shared/widgets/miraboVisualSystem/MiraboMascotBadge';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './LegalAcceptanceScreen.module.css';
import { LegalDocumentRow } from './LegalDocumentRow';
import { LegalLanguagePicker } from './LegalLanguagePicker';
import { legalDocumentIcon, legalPageTexts, listVersionLine } from './legalPageTexts';
import { LegalPage } from './LegalPage';
import { ProgressCircle } from '@/shared/widgets/ProgressCircle';

/** Runs `task` once the main thread is idle; the returned function cancels it. */
function whenIdle(task: () => void): { cancel(): void } {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 3000 });
    return { cancel: () => window.cancelIdleCallback(id) };
  }
  const id = window.setTimeout(task, 1000);
  return { cancel: () => window.clearTimeout(id) };
}

/** The gate a user passes before anything else: the required documents and one consent box. */
export function LegalAcceptanceScreen() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  // A second tap can land before React re-renders the disabled button.
  const running = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    // The documents' bodies come with their page's code: fetched once the gate is up and the
    // main thread idle, so that a document opened from the gate draws at once, offline too.
    const idle = whenIdle(() => void LegalDocumentScreen.preload());
    return () => {
      idle.cancel();
      shown.current = false;
    };
  }, []);

  const texts = legalPageTexts(store.languageCode);
  const documents = requiredLegalDocumentEntries(store.languageCode);

  const changeLanguage = (code: 'tr' | 'en') => {
    // The box stands for the documents just read; in another language they must be read again.
    setTicked(false);
    void store.updateLanguage(code);
  };

  const accept = async () => {
    if (!ticked || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await store.acceptLegalDocuments();
    } catch {
      // The local record is written before anything can fail; the user moves on either way.
    } finally {
      running.current = false;
    }
    if (!shown.current) return;
    setBusy(false);
    const signedInOrOffline = store.authService === null || store.authUserId !== null;
    navigator?.go(signedInOrOffline ? '/' : '/auth');
  };

  return (
    <LegalPage wide>
      <ScreenScaffold
        title={texts.acceptanceTitle}
        showBack={false}
        fallbackPath="/"
        showTour={false}
        showSettings={false}
      >
        <div className={styles.body}>
          <MiraboPanel className={styles.header} padding={18}>
            <div className={styles.picker}>
              <LegalLanguagePicker languageCode={store.languageCode} onChange={changeLanguage} />
            </div>
            <div className={styles.welcome}>
              <div className={styles.mascot} aria-hidden>
                <MiraboMascotBadge size={72} />
              </div>
              <div className={styles.welcomeText}>
                <h2 className={styles.heading}>{texts.acceptanceHeading}</h2>
                <p className={styles.intro}>{texts.acceptanceIntro}</p>
              </div>
            </div>
          </MiraboPanel>

          <ul className={styles.documents}>
            {documents.map((document) => (
              <li key={document.documentId}>
                <LegalDocumentRow
                  title={document.title}
                  lines={[listVersionLine(document.version)]}
                  icon={legalDocumentIcon(document.documentType)}
                  trailingIcon="open_in_new_rounded"
                  onOpen={() => navigator?.push(`/legal/${document.documentType}`)}
                />
              </li>
            ))}
          </ul>

          <MiraboPanel className={styles.consent} padding={18}>
            <MiraboCheckbox
              align="firstLine"
              label={texts.acceptanceCheck}
              labelClassName={styles.checkText}
              checked={ticked}
              disabled={busy}
              onChange={setTicked}
            />
            <MiraboButton
              fullWidth
              icon={busy ? undefined : 'check_rounded'}
              disabled={!ticked || busy}
              aria-busy={busy || undefined}
              onClick={() => void accept()}
            >
              {busy ? (
                <span className={styles.busyLabel}>
                  <ProgressCircle />
                  {texts.acceptButton}
                </span>
              ) : (
                texts.acceptButton
              )}
            </MiraboButton>
          </MiraboPanel>
        </div>
      </ScreenScaffold>
    </LegalPage>
  );
}
