/*
 * Checks which title-row buttons the screen frame draws, in what order and language, and what a
 * click on each one does. The navigation tests hand a recording navigator in through the provider,
 * click buttons by accessible name and then read back which router method was called. Labels come
 * from the store, so tests that look for the tour or settings button supply those texts first.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MiraboIconButton } from './MiraboButton';
import { ScreenScaffold } from './ScreenScaffold';
import { ScreenNavigatorProvider } from './screenNavigation';
import { FakeStore } from '@/test/fakeStore';
import { recordingNavigator } from '@/test/recordingNavigator';
import { renderWithStore } from '@/test/renderWithStore';

/**
 * The scaffold reads these two keys for its labels; without them the buttons could not be found by
 * the names used below.
 */
function storeWithTexts(): FakeStore {
  const store = new FakeStore();
  store.texts = { 'pet.showTour': 'Show tour again', 'pet.settings': 'Settings' };
  return store;
}

// Unmounts the tree of each test, so role queries on the shared document body do not match buttons
// left by an earlier one.
afterEach(cleanup);

describe('ScreenScaffold', () => {
  // canPop sets up the navigator and expected picks the branch of assertions; the title uses only
  // the first column.
  it.each([
    ['pops back to where the user came from after a push', true, 'pop'],
    ['goes to the fallback path when reached by go', false, 'go'],
  ] as const)('back %s', (_name, canPop, expected) => {
    const navigator = recordingNavigator(canPop);
    renderWithStore(
      <ScreenNavigatorProvider navigator={navigator}>
        <ScreenScaffold title="Shop" fallbackPath="/pet-room" />
      </ScreenNavigatorProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    if (expected === 'pop') {
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      // Back must do exactly one of the two, so each branch also rules out the other call.
      expect(navigator.go).not.toHaveBeenCalled();
    } else {
      expect(navigator.go).toHaveBeenCalledWith('/pet-room');
      expect(navigator.pop).not.toHaveBeenCalled();
    }
  });

  it('pushes the settings page on top and opens the help of the page', () => {
    const navigator = recordingNavigator(true);
    renderWithStore(
      <ScreenNavigatorProvider navigator={navigator}>
        <ScreenScaffold title="Shop" />
      </ScreenNavigatorProvider>,
      storeWithTexts(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.click(screen.getByRole('button', { name: 'Show tour again' }));
    expect(navigator.push).toHaveBeenCalledWith('/settings');
    expect(navigator.showHelp).toHaveBeenCalledTimes(1);
  });

  it('lets callbacks given by the screen replace the router actions', () => {
    const navigator = recordingNavigator(true);
    const onBack = vi.fn();
    const onSettings = vi.fn();
    renderWithStore(
      <ScreenNavigatorProvider navigator={navigator}>
        <ScreenScaffold title="Shop" onBack={onBack} onSettings={onSettings} />
      </ScreenNavigatorProvider>,
      storeWithTexts(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSettings).toHaveBeenCalledTimes(1);
    // The navigator is present and able to pop, so these fail if a callback ran in addition to the
    // router action instead of in its place.
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('holds only the title when back, tour and settings are off and there are no actions', () => {
    renderWithStore(
      <ScreenScaffold title="Session Result" showBack={false} showTour={false} showSettings={false}>
        <p>body</p>
      </ScreenScaffold>,
    );
    const row = screen.getByRole('banner');
    // One child means the wrapper around the actions is left out as well, not just drawn empty: it
    // appears only when there are actions or the tour or settings button is on.
    expect(row.children).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1, name: 'Session Result' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('puts extra actions before the help and settings buttons, in the given order', () => {
    renderWithStore(
      <ScreenScaffold
        title="Calendar"
        showBack={false}
        actions={<MiraboIconButton icon="add_rounded" label="Add reminder" />}
      />,
      storeWithTexts(),
    );
    // Matches come back in document order, so comparing the whole array checks the order as well
    // as the set of buttons.
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Add reminder', 'Show tour again', 'Settings']);
  });

  it('names the back button in the store language', () => {
    const store = new FakeStore();
    // The back label is not a store text: the scaffold picks "Geri" for "tr" and "Back" for any
    // other code.
    store.languageCode = 'tr';
    renderWithStore(<ScreenScaffold title="Mağaza" />, store);
    expect(screen.getByRole('button', { name: 'Geri' })).toBeInTheDocument();
  });
});
