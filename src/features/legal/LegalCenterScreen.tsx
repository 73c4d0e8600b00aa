/*
 * Lists the legal documents as rows that lead to their own pages. On each render the store's
 * language code selects both the header texts and the catalogue entries, so the two cannot differ
 * in language. A tap pushes a path built from the document's type, which the document page uses
 * for its lookup.
 */
import { legalDocumentEntries } from '@/app/legal/legalCatalogue';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './LegalCenterScreen.module.css';
import { LegalDocumentRow } from './LegalDocumentRow';
import {
  legalCenterTitle,
  legalDocumentIcon,
  legalPageTexts,
  listVersionLine,
} from './legalPageTexts';
import { LegalPage } from './LegalPage';

/** Every legal document of the current language, each opening its own page. */
export function LegalCenterScreen() {
  const store = useMiraboStore();
  // May be absent; the optional call below then makes a tap do nothing instead of throwing.
  const navigator = useScreenNavigator();
  const texts = legalPageTexts(store.languageCode);
  // The full catalogue, seven documents, where the acceptance gate asks for the five required
  // ones. The page title, by contrast, is a constant and does not follow the language.
  const documents = legalDocumentEntries(store.languageCode);
  return (
    <LegalPage>
      <ScreenScaffold
        title={legalCenterTitle}
        fallbackPath="/settings"
        showTour={false}
        showSettings={false}
      >
        <div className={styles.body}>
          <MiraboPanel className={styles.header} padding={18}>
            <h2 className={styles.heading}>{texts.centerHeading}</h2>
            <p className={styles.intro}>{texts.centerIntro}</p>
          </MiraboPanel>
          <ul className={styles.documents}>
            {documents.map((document) => (
              <li key={document.documentId}>
                <LegalDocumentRow
                  title={document.title}
                  lines={[document.summary, listVersionLine(document.version)]}
                  icon={legalDocumentIcon(document.documentType)}
                  trailingIcon="chevron_right_rounded"
                  onOpen={() => navigator?.push(`/legal/${document.documentType}`)}
                />
              </li>
            ))}
          </ul>
        </div>
      </ScreenScaffold>
    </LegalPage>
  );
}
