// The app's built-in legal documents, seven per language, with their bodies. Nothing is
// loaded from the backend. Only the document page reads the bodies, so only its code imports
// this module; the gate, the legal centre and the store read the catalogue (legalCatalogue).

import type { MiraboLegalDocument } from '@/app/online/legalService';

import { englishLegalBodies } from './legalBodiesEn';
import { turkishLegalBodies } from './legalBodiesTr';
import type { LegalBodies } from './legalBodyText';
import { legalDocumentEntries } from './legalCatalogue';
import { miraboLegalConfig } from './legalConfig';

export { legalEffectiveAt } from './legalCatalogue';

function buildList(languageCode: 'en' | 'tr', bodies: LegalBodies): readonly MiraboLegalDocument[] {
  return Object.freeze(
    legalDocumentEntries(languageCode).map((entry) =>
      Object.freeze({ ...entry, body: bodies[entry.documentType] }),
    ),
  );
}
let englishList: readonly MiraboLegalDocument[] | null = null;
let turkishList: readonly MiraboLegalDocument[] | null = null;

/** The fixed catalogue, built once on first use and shared after that. */
export class MiraboLegalRegistry {
  private constructor() {}

  /** The Turkish list for "tr"; every other code, the empty text included, gives English. */
  static activeDocuments(languageCode: string): readonly MiraboLegalDocument[] {
    if (languageCode === 'tr') {
      turkishList ??= buildList('tr', turkishLegalBodies(miraboLegalConfig));
      return turkishList;
    }
    englishList ??= buildList('en', englishLegalBodies(miraboLegalConfig));
    return englishList;
  }

  /** The documents that must be accepted before the app can be used, in list order. */
  static requiredDocuments(languageCode: string): MiraboLegalDocument[] {
    return MiraboLegalRegistry.activeDocuments(languageCode).filter((d) => d.required);
  }

  /** The first active document of this type (not id base: "deletion" finds nothing). */
  static document(documentType: string, languageCode: string): MiraboLegalDocument | null {
    return (
      MiraboLegalRegistry.activeDocuments(languageCode).find(
        (d) => d.documentType === documentType,
      ) ?? null
    );
  }
}
