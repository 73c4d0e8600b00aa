// Dev-only: the legal pages on kit.html (?legal=accept|center|<document type>, &lang=tr,
// &theme=dark) over an in-memory store. Tapping a document opens it; back returns.

import { useCallback, useMemo, useState } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { createTestStore } from '@/app/testing/createTestStore';
import type { ScreenNavigator } from '@/shared/widgets/screenNavigation';
import { LegalAcceptanceScreen } from '@/features/legal/LegalAcceptanceScreen';
import { LegalCenterScreen } from '@/features/legal/LegalCenterScreen';
import { LegalDocumentScreen } from '@/features/legal/LegalDocumentScreen';

import { previewTheme, usePreviewStore, PreviewProviders } from './previewPage';

/**
 * Only the language is taken from the address here; the page to open is worked out separately by
 * startPath.
 */
async function previewStore(params: URLSearchParams): Promise<MiraboDemoStore> {
  const { store } = createTestStore({ locale: params.get('lang') === 'tr' ? 'tr-TR' : 'en-US' });
  await store.load();
  return store;
}

function startPath(params: URLSearchParams): string {
  // The || also turns an empty value, as in ?legal=, into accept, which ?? would not do.
  const page = params.get('legal') || 'accept';
  if (page === 'accept') return '/legal/accept';
  if (page === 'center') return '/legal';
  // Any other word is taken as a document type, so privacy gives /legal/privacy.
  return `/legal/${page}`;
}

/**
 * The two fixed paths are tested first, because the last line treats what follows /legal/ as a
 * document type. With nothing after the slash it falls back to terms.
 */
function pageFor(path: string) {
  if (path === '/legal/accept') return <LegalAcceptanceScreen />;
  if (path === '/legal') return <LegalCenterScreen />;
  return <LegalDocumentScreen documentType={path.replace(/^\/legal\//, '') || 'terms'} />;
}

export function LegalPreview({ search }: { search: string }) {
  const params = useMemo(() => new URLSearchParams(search), [search]);
  const store = usePreviewStore(params, previewStore);
  // The stack holds at least one path at all times: it starts with one, pop refuses to remove the
  // last, go swaps the top and push adds. The lookup of the top entry when drawing relies on this.
  const [stack, setStack] = useState(() => [startPath(params)]);

  const open = useCallback((path: string) => setStack((s) => [...s, path]), []);
  const navigator = useMemo<ScreenNavigator>(
    () => ({
      // Reads the length captured at render, so the navigator has to be rebuilt when stack.length
      // changes.
      canPop: () => stack.length > 1,
      pop: () => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s)),
      // Replaces the top entry only: from /legal, /legal/terms a go to /legal/accept leaves
      // /legal, /legal/accept, and back still returns to /legal.
      go: (path) => setStack((s) => [...s.slice(0, -1), path]),
      push: open,
      showHelp: () => {},
    }),
    [stack.length, open],
  );

  if (!store) return null;
  return (
    <PreviewProviders store={store} theme={previewTheme(params)} navigator={navigator}>
      <div style={{ position: 'fixed', inset: 0 }}>{pageFor(stack[stack.length - 1]!)}</div>
    </PreviewProviders>
  );
}
