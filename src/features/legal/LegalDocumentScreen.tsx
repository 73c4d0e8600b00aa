/*
 * Shows one legal document, looked up by type and by the store's current language. The body is
 * split into blocks, each drawn as a section with an optional heading. When the lookup finds
 * nothing, the same page frame carries a message, so Back works there too.
 */
import { legalBodyBlocks } from '@/app/legal/legalBodyText';
import { MiraboLegalRegistry } from '@/app/legal/MiraboLegalRegistry';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './LegalDocumentScreen.module.css';
import { effectiveDateText, legalFallbackTitle, legalPageTexts } from './legalPageTexts';
import { LegalPage } from './LegalPage';

export interface LegalDocumentScreenProps {
  /** "terms" when the route names none. */
  documentType?: string;
}

/** One document of the current language; an unknown type says so instead of failing. */
export function LegalDocumentScreen({ documentType = 'terms' }: LegalDocumentScreenProps) {
  const store = useMiraboStore();
  const texts = legalPageTexts(store.languageCode);
  // Looked up again on every render, so a language change swaps the document while the page is
  // open.
  const document = MiraboLegalRegistry.document(documentType, store.languageCode);
  // Shared by both branches below, so a found and a missing document have the same fallback,
  // '/legal', and the same hidden buttons.
  const frame = { fallbackPath: '/legal', showTour: false, showSettings: false } as const;

  if (!document) {
    return (
      <LegalPage>
        <ScreenScaffold title={legalFallbackTitle} {...frame}>
          <MiraboPanel padding={18}>
            <p className={styles.notFound}>{texts.notFound}</p>
          </MiraboPanel>
        </ScreenScaffold>
      </LegalPage>
    );
  }

  // Runs only after the check above, since a missing document has no body to split.
  const blocks = legalBodyBlocks(document.body);
  // An empty date drops its separator as well: 'Version 6 · 2026-06-13' becomes 'Version 6'.
  const date = effectiveDateText(document.effectiveAt);
  return (
    <LegalPage>
      <ScreenScaffold title={document.title} {...frame}>
        <MiraboPanel as="article" padding="20px 20px 24px" className={styles.document}>
          <h2 className={styles.heading}>{document.title}</h2>
          <p className={styles.version}>
            {`${texts.versionWord} ${document.version}${date ? ` · ${date}` : ''}`}
          </p>
          <div className={styles.body}>
            {blocks.map((block, index) => (
              <section key={index} className={styles.block}>
                {block.heading ? <h3 className={styles.blockHeading}>{block.heading}</h3> : null}
                <p className={styles.paragraph}>{block.text}</p>
              </section>
            ))}
          </div>
        </MiraboPanel>
      </ScreenScaffold>
    </LegalPage>
  );
}

/** The SDK and ads disclosure of the privacy settings: the document page for "sdk_ads". */
export function SdkDisclosureScreen() {
  // A fixed type, so this page needs no route parameter and keeps the language handling and Back
  // target of the document page.
  return <LegalDocumentScreen documentType="sdk_ads" />;
}
