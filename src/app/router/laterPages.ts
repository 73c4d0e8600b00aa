// Pages that are not a first page for most starts: their code loads when one is first opened,
// or in the background once the first page is up, so the first page parses less.

import { lazy } from 'react';

const loaders = {
  focusStart: () => import('@/features/focus/composer/FocusStartScreen'),
  category: () => import('@/features/focus/category/CategoryScreen'),
  duration: () => import('@/features/focus/duration/DurationScreen'),
  legalCenter: () => import('@/features/legal/LegalCenterScreen'),
  legalDocument: () => import('@/features/legal/LegalDocumentScreen'),
};

export const FocusStartScreen = lazy(() =>
  loaders.focusStart().then((module) => ({ default: module.FocusStartScreen })),
);
export const CategoryScreen = lazy(() =>
  loaders.category().then((module) => ({ default: module.CategoryScreen })),
);
export const DurationScreen = lazy(() =>
  loaders.duration().then((module) => ({ default: module.DurationScreen })),
);
export const LegalCenterScreen = lazy(() =>
  loaders.legalCenter().then((module) => ({ default: module.LegalCenterScreen })),
);
export const LegalDocumentScreen = lazy(() =>
  loaders.legalDocument().then((module) => ({ default: module.LegalDocumentScreen })),
);
export const SdkDisclosureScreen = lazy(() =>
  loaders.legalDocument().then((module) => ({ default: module.SdkDisclosureScreen })),
);

/** Fetches every later page's code, so that opening one later never waits (offline too). */
export function prefetchLaterPages(): void {
  for (const load of Object.values(loaders)) void load().catch(() => undefined);
}
