/*
 * Checks the home dashboard mostly through accessible roles and names, with the store, clock and
 * navigator that renderHome supplies. The cases cover where the launch button leads, the routes
 * behind the other buttons, the wording of the hero and pet cards, and the choice and order of the
 * layout. The window size and the active info bubble outlive a single case, so a hook after each
 * one unmounts the page, dismisses the bubble and restores the size.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { MiraboInfoBubble } from '@/shared/widgets/MiraboInfoBubble';

import { renderHome } from './testing/renderHome';

/**
 * Read while the module loads, before a case has resized the window, so the hook can go back to
 * the environment's own size.
 */
const initialSize = { width: window.innerWidth, height: window.innerHeight };

/**
 * The properties stay configurable so that the next call can define them again with other values.
 */
function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // Changing the two numbers notifies nobody; the event does. Inside act, a mounted page has
  // finished redrawing when the function returns.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => {
  // Unmounting comes first, so the dismissal and the resize event below do not redraw a page that
  // is about to go.
  cleanup();
  MiraboInfoBubble.controller.dismissActive();
  resizeWindow(initialSize.width, initialSize.height);
});

describe('HomeScreen launch button', () => {
  it('opens the composer when no session runs and no result is owed', async () => {
    const { navigator } = await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Start focus' }));
    expect(navigator.go).toHaveBeenCalledWith('/focus/start');
  });

  it('returns to the running timer instead of starting a second session', async () => {
    const { store, navigator } = await renderHome();
    act(() => store.startFocus());
    const startedAt = store.activeSession?.startedAt;
    fireEvent.click(screen.getByRole('button', { name: 'Start focus' }));
    expect(navigator.go).toHaveBeenCalledWith('/focus/timer');
    expect(store.activeSession?.startedAt).toBe(startedAt);
    // Starting a session arms a completion timer, which must not fire after the case has ended.
    store.cancelFocusCompletionTimer();
  });

  it('shows a result owed from a session that ran out, once, then the composer', async () => {
    const { store, clock, navigator } = await renderHome();
    act(() => store.startFocus());
    // With the timer cancelled, nothing ends the session in the background: the tap itself has to
    // notice that the time is up.
    store.cancelFocusCompletionTimer();
    // One minute past the selected 25. The history must still record 25 minutes, the planned
    // length, not the 26 that went by.
    clock.advanceMinutes(26);
    const button = screen.getByRole('button', { name: 'Start focus' });
    act(() => fireEvent.click(button));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Start focus' })));
    // Order and count both matter: the first tap uses up the owed result, so the second finds none
    // and leads to the composer.
    expect(navigator.go.mock.calls).toEqual([['/focus/result'], ['/focus/start']]);
    expect(store.history[0]?.minutes).toBe(25);
  });
});

describe('HomeScreen navigation', () => {
  it.each([
    ['Friends', 'push', '/friends'],
    ['Season', 'push', '/season'],
    ['Leaderboard', 'push', '/leaderboard'],
    ['Create lobby', 'push', '/lobby/create'],
    ['Join lobby', 'push', '/lobby/join'],
    ['Settings', 'push', '/settings?from=home'],
    ['Pet', 'go', '/pet-room'],
  ] as const)('"%s" does %s %s', async (name, kind, path) => {
    const { navigator } = await renderHome();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(navigator[kind]).toHaveBeenCalledWith(path);
    // The opposite method must stay untouched: push for "Pet", go for the other rows.
    expect(navigator[kind === 'go' ? 'push' : 'go']).not.toHaveBeenCalled();
  });

  it('opens the help of the page from the header', async () => {
    const { navigator } = await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Show tour again' }));
    expect(navigator.showHelp).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen hero card', () => {
  it('says what is selected, in English with "min" glued to the number', async () => {
    await renderHome();
    // The sentence is spread over several elements; the heading's accessible name joins them, so a
    // space lost between two pieces fails here.
    expect(screen.getByRole('heading', { name: 'Focus Study for 25 minutes.' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Start focus' })).toHaveTextContent('25min');
  });

  it('says it in Turkish for any other language, following a change of selection', async () => {
    const { store } = await renderHome();
    await act(() => store.updateLanguage('tr'));
    act(() => {
      store.selectCategory('work');
      store.selectDuration(40);
    });
    expect(screen.getByRole('heading', { name: 'İş için 40 dakika odaklan.' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Odağı başlat' })).toHaveTextContent('40dk');
  });

  it('falls back to the first category when the selected one is gone', async () => {
    const { store } = await renderHome();
    act(() => {
      // Writes the id directly to leave the selection pointing at no category, then commits so
      // that the page is drawn in that state.
      store.selectedCategoryId = 'deleted';
      store.commit();
    });
    expect(screen.getByRole('heading', { name: 'Focus Study for 25 minutes.' })).toBeVisible();
  });
});

describe('HomeScreen pet card', () => {
  it('counts the points to the next pet, then tells when all are unlocked', async () => {
    const { store } = await renderHome();
    act(() => {
      store.focusPoints = 30;
      store.commit();
    });
    // With 30 points held and 60 still to go, White Cat unlocks at 90.
    expect(screen.getByText('60 more points until White Cat.')).toBeVisible();
    act(() => {
      // Unlocking this one pet is enough for the closing text, so no other pet in the catalogue is
      // still locked at this point.
      store.unlockedPetIds.add('white_cat');
      store.commit();
    });
    expect(screen.getByText('All pet friends are unlocked.')).toBeVisible();
  });

  it('explains a vital in a bubble at the touched point', async () => {
    const { store } = await renderHome();
    const chip = screen.getByRole('button', { name: /^Hunger: / });
    // The press alone opens the bubble, with no click needed, and its coordinates become the
    // bubble's position.
    fireEvent.pointerDown(chip, { clientX: 120, clientY: 400 });
    const bubble = MiraboInfoBubble.controller.active;
    expect(bubble).toMatchObject({ title: 'Hunger', x: 120, y: 400 });
    expect(bubble?.message).toBe(
      'Hunger rises over time. Regular focus and care keep your pet balanced.',
    );
    // The border is 35: a hunger of 35 reads "Hungry", 34 reads "Full". Reading the store keeps
    // the case independent of the starting value.
    expect(chip).toHaveTextContent(store.petHunger >= 35 ? 'Hungry' : 'Full');
  });
});

describe('HomeScreen layout', () => {
  // 600 and 601 pin the border: a width of 600 is still compact, one pixel more is expanded.
  it.each([
    [600, 960, 'compact'],
    [601, 960, 'expanded'],
    [1024, 768, 'expanded'],
    [390, 844, 'compact'],
  ])('a %ix%i screen gets the %s layout', async (width, height, layout) => {
    resizeWindow(width, height);
    const { container } = await renderHome();
    expect(container.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
  });

  it('keeps the daily target and the pet card after the reminders in one column', async () => {
    resizeWindow(390, 844);
    await renderHome();
    const headings = screen.getAllByRole('heading').map((h) => h.textContent);
    // Compares only the beginning, because a heading such as "Focus Study for 25 minutes." goes on
    // after the part that matters here.
    const at = (text: string) => headings.findIndex((h) => h?.startsWith(text));
    expect(at('Have a good day!')).toBe(0);
    expect(at('Focus Study')).toBeLessThan(at("Today's Reminders"));
    expect(at("Today's Reminders")).toBeLessThan(at('Daily target'));
    expect(at('Daily target')).toBeLessThan(at('Purple Cat is with you'));
  });

  it('names every control', async () => {
    const { container } = await renderHome();
    for (const button of within(container).getAllByRole('button')) {
      expect(button).toHaveAccessibleName();
    }
  });
});
