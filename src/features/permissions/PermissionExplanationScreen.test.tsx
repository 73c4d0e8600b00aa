/*
 * Checks the explanation screen through its three callbacks, which are mocks, and the texts it
 * shows by kind and language. The helper renders the page and hands back those mocks, so a test
 * can click a button and see which callback ran, and in what order.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderPage } from '@/test/renderPage';

import { PermissionExplanationScreen } from './PermissionExplanationScreen';

afterEach(cleanup);

/**
 * The default onContinue resolves at once; a test that needs it pending replaces its
 * implementation before the click.
 */
async function show(kind: string, language: 'en' | 'tr' = 'en') {
  const onContinue = vi.fn(async () => undefined);
  const onClose = vi.fn();
  const onDone = vi.fn();
  const shown = await renderPage(
    <PermissionExplanationScreen
      kind={kind}
      onContinue={onContinue}
      onClose={onClose}
      onDone={onDone}
    />,
    { setUp: ({ store }) => void store.updateLanguage(language) },
  );
  return { ...shown, onContinue, onClose, onDone };
}

describe('the permission explanation', () => {
  // 'usage_access' with an underscore is not a known kind, so it falls back to the generic title;
  // only the hyphenated word matches.
  it.each([
    ['usage-access', 'en', 'Usage Access', 'Open setting'],
    ['usage-access', 'tr', 'Usage Access', 'Ayarı aç'],
    ['overlay', 'tr', 'Diğer uygulamaların üzerinde göster', 'Ayarı aç'],
    ['location', 'en', 'Location permission', 'Open setting'],
    ['notifications', 'tr', 'Bildirim izni', 'Ayarı aç'],
    ['usage_access', 'en', 'Permission explanation', 'Open setting'],
    ['', 'tr', 'İzin açıklaması', 'Ayarı aç'],
  ] as const)('of "%s" in %s is titled "%s"', async (kind, language, title, button) => {
    await show(kind, language);
    // The scaffold receives the same title, so level 2 picks out the heading inside the panel.
    expect(screen.getByRole('heading', { name: title, level: 2 })).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('closes only after the continue action has finished', async () => {
    let finish!: () => void;
    const shown = await show('overlay');
    // finish is assigned only when the click calls onContinue and the promise is built, so it must
    // not be called earlier.
    shown.onContinue.mockImplementation(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open setting' }));
    expect(shown.onContinue).toHaveBeenCalledTimes(1);
    expect(shown.onDone).not.toHaveBeenCalled();
    finish();
    // onDone runs after the awaited promise settles, not inside finish(), so the check has to
    // wait.
    await waitFor(() => expect(shown.onDone).toHaveBeenCalledTimes(1));
  });

  it('leaves by the back arrow without continuing', async () => {
    const shown = await show('location');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(shown.onClose).toHaveBeenCalledTimes(1);
    expect(shown.onContinue).not.toHaveBeenCalled();
  });
});
