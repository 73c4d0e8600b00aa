/*
 * Drives the first-run onboarding dialog as a user would, on a loaded store, with a tour host
 * around it and a navigator that records where it is sent. openOnboarding sets the store up, opens
 * the dialog and hands back what the tests inspect; the small helpers below it find controls by
 * role and fire events on them. Results are read from three places: the store for saved answers,
 * navigator.gone for shell moves, and isClosed for the promise of the opening call.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { recordingNavigator } from '@/test/recordingNavigator';

import styles from './FirstRunOnboarding.module.css';
import { renderTourHost } from './testing/renderTourHost';

afterEach(cleanup);

/**
 * The language is stored before the host is rendered, so the first title is already in it. The
 * path is where the shell stands when the dialog opens, which decides whether a feature step has
 * to move it.
 */
async function openOnboarding(options: { path?: string; language?: 'en' | 'tr' } = {}) {
  const { store } = await createLoadedStore();
  if (options.language) await store.updateLanguage(options.language);
  // Both flags start true so that the Skip test can see them turn false.
  store.newAccountOnboardingPending = true;
  store.newAccountOnboardingBegun = true;
  const host = renderTourHost(store);
  const navigator = recordingNavigator(false, options.path ?? '/');
  // Set in a promise callback, so it changes a microtask after the dialog closes. Tests therefore
  // await an empty act before they read it.
  let closed = false;
  act(() => {
    void host.controller.showFirstRunOnboarding(navigator).then(() => {
      closed = true;
    });
  });
  // A function, because returning the variable itself would freeze its value at false.
  return { store, navigator, host, isClosed: () => closed };
}

const dialog = () => screen.getByRole('dialog');
const title = () => within(dialog()).getByRole('heading', { level: 2 }).textContent;
/**
 * Role queries pass over aria-hidden elements. For a short time after a step change the old step
 * is still in the document, and this keeps its fields from being matched.
 */
const field = (name: string | RegExp) => screen.getByRole('textbox', { name });
const type = (name: string | RegExp, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
/**
 * A string must match the whole accessible name. Continue is a submit button, so pressing it goes
 * through the form's onSubmit.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const next = () => press('Continue');
const back = () => press('Back');

/**
 * From the first step, a count of n lands on the step with index n: 3 is the goals step and 9 the
 * last one.
 */
function continueTimes(count: number) {
  for (let i = 0; i < count; i++) next();
}

/** The settings the onboarding may touch, to tell what a step stored. */
function settingsOf(store: MiraboDemoStore) {
  // Names are copied into a new array, so a snapshot taken earlier does not follow later changes
  // to the store's list.
  return {
    displayName: store.displayName,
    petName: store.petName,
    petNameChosen: store.petNameChosen,
    categories: store.categories.map((category) => category.name),
    selectedCategoryId: store.selectedCategoryId,
    dailyGoalMinutes: store.dailyGoalMinutes,
    monthlyGoalMinutes: store.monthlyGoalMinutes,
  };
}

describe('first-run onboarding', () => {
  it('opens once under StrictMode even when asked twice', async () => {
    const { host, navigator } = await openOnboarding();
    act(() => {
      void host.controller.showFirstRunOnboarding(navigator);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(title()).toBe('Let us know you');
    expect(screen.getByText('Soft intro tour - 1/10')).toBeInTheDocument();
  });

  it('walks the ten steps with a counter and a bar that is full only at the end', async () => {
    const { navigator } = await openOnboarding();
    const seen: string[] = [];
    for (let step = 0; step < 10; step++) {
      const bar = screen.getByRole('progressbar');
      expect(bar).toHaveAttribute('aria-valuenow', String(step + 1));
      seen.push(`${title()} ${step + 1}/10`);
      // Nine presses for ten steps, since a tenth would finish the tour and remove the dialog.
      if (step < 9) next();
    }
    expect(seen).toEqual([
      'Let us know you 1/10',
      'Name your pet 2/10',
      'Choose your focus area 3/10',
      'Set your rhythm 4/10',
      'Home screen 5/10',
      'Focus flow 6/10',
      'Calendar 7/10',
      'Stats 8/10',
      'Pet room 9/10',
      'Profile 10/10',
    ]);
    // Six feature steps but five moves: the Home screen step wants '/', where the shell already
    // is, so nothing is recorded for it.
    expect(navigator.gone).toEqual([
      '/focus/start',
      '/calendar',
      '/stats',
      '/pet-room',
      '/profile',
    ]);
    expect(screen.getByText('Soft intro tour - 10/10')).toBeInTheDocument();
  });

  it('speaks Turkish only for "tr"', async () => {
    await openOnboarding({ language: 'tr' });
    expect(title()).toBe('Seni tanıyalım');
    // The lookup throws when no button has this name, so the press is itself the check of the
    // Turkish label.
    press('Geç');
  });

  it('Skip stores the typed name only, marks the tour seen and leaves the shell alone', async () => {
    const { store, navigator, isClosed } = await openOnboarding({ path: '/' });
    // Taken before typing, so the comparison below shows that displayName is the one setting
    // changed, with its outer spaces gone.
    const before = settingsOf(store);
    type('Name', '  Deniz  ');
    press('Skip');
    await act(async () => undefined);
    expect(settingsOf(store)).toEqual({ ...before, displayName: 'Deniz' });
    expect(store.introTourSeen).toBe(true);
    expect(store.newAccountOnboardingPending).toBe(false);
    expect(store.newAccountOnboardingBegun).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(isClosed()).toBe(true);
    // Skip closes without navigating; only the last step's button sends the shell home.
    expect(navigator.gone).toEqual([]);
  });

  it('Escape is Skip on the first step and does nothing later', async () => {
    const { store } = await openOnboarding();
    next();
    // Sent from the focused element so that it bubbles as a real key press would. After the first
    // step the dialog passes no Escape handler to the modal.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    back();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.introTourSeen).toBe(true);
  });

  it('keeps the old profile name for a blank one', async () => {
    const { store } = await openOnboarding();
    type('Name', '   ');
    next();
    expect(store.displayName).toBe('Guest Cat');
  });

  it('stores a blank pet name as the default name, marked as chosen', async () => {
    const { store } = await openOnboarding();
    // Read before the pet step is left, because saving that step changes the pet's name in the
    // store.
    const defaultName = store.petDisplayName;
    next();
    type('Pet name', '');
    next();
    expect(store.petName).toBe(defaultName);
    expect(store.petNameChosen).toBe(true);
  });

  it('a name idea replaces the typed pet name, stored only when the step is left', async () => {
    const { store } = await openOnboarding();
    next();
    type('Pet name', 'Whatever');
    const idea = store.petNameSuggestions[1]!;
    press(idea);
    expect(field('Pet name')).toHaveValue(idea);
    // Tapping an idea changes form state only; the store hears of it when the next press leaves
    // the step.
    expect(store.petNameChosen).toBe(false);
    next();
    expect(store.petName).toBe(idea);
  });

  it('selects a category chip at once', async () => {
    const { store } = await openOnboarding();
    continueTimes(2);
    // Picks a category that is not selected yet, otherwise the checks below would hold without any
    // tap.
    const other = store.categories.find((category) => category.id !== store.selectedCategoryId)!;
    press(other.name);
    expect(store.selectedCategoryId).toBe(other.id);
    expect(screen.getByRole('button', { name: other.name })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('adds a typed category once although leaving its step twice saves it twice', async () => {
    const { store } = await openOnboarding();
    continueTimes(2);
    type('Category name', 'Piano');
    press('Coral');
    // Going back saves the category step for the first time. The form keeps 'Piano', so of the two
    // presses that follow, the second leaves the step again and saves it again.
    back();
    continueTimes(2);
    const pianos = store.categories.filter((category) => category.name === 'Piano');
    expect(pianos).toHaveLength(1);
    expect(pianos[0]!.color).toBe(0xffff765f);
    expect(store.selectedCategoryId).toBe(pianos[0]!.id);
  });

  // Columns are the typed daily and monthly goals, then the stored ones. The loaded store starts
  // at 90 and 1800, which is what unreadable text falls back to: 'abc' leaves 90, while '5' is a
  // number and is raised to 15.
  it.each([
    ['letters keep the daily goal', 'abc', '1800', 90, 1800],
    ['a daily goal of 5 stores 15', '5', '1800', 15, 1800],
    ['a daily goal of 900 stores 720', '900', '1800', 720, 1800],
    ['a monthly goal of 30 stores 60', '90', '30', 90, 60],
    ['an empty monthly field keeps the monthly goal', '45', '', 45, 1800],
  ])('%s', async (_name, daily, monthly, storedDaily, storedMonthly) => {
    const { store } = await openOnboarding();
    continueTimes(3);
    type('Target minutes', daily);
    type('Monthly goal', monthly);
    next();
    expect(store.dailyGoalMinutes).toBe(storedDaily);
    expect(store.monthlyGoalMinutes).toBe(storedMonthly);
  });

  it('moves the shell on feature pages only, also when stepping back', async () => {
    const { navigator } = await openOnboarding({ path: '/' });
    // Five presses reach Focus flow. One step back is Home screen, which moves the shell to '/';
    // another is the goals step, which has no page and leaves the path as it is.
    continueTimes(5);
    expect(navigator.path).toBe('/focus/start');
    back();
    expect(navigator.path).toBe('/');
    back();
    expect(title()).toBe('Set your rhythm');
    expect(navigator.gone).toEqual(['/focus/start', '/']);
  });

  it('starts Mirabo from the last step: tour seen, closed and back home', async () => {
    const { store, navigator, isClosed } = await openOnboarding();
    continueTimes(9);
    expect(navigator.path).toBe('/profile');
    press('Start Mirabo');
    await act(async () => undefined);
    expect(store.introTourSeen).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(isClosed()).toBe(true);
    expect(navigator.path).toBe('/');
  });

  it('finishes once on a double tap of the last button', async () => {
    const { store, navigator } = await openOnboarding();
    continueTimes(9);
    // Held in a variable because the first click removes the dialog, and a second lookup would
    // throw.
    const start = screen.getByRole('button', { name: 'Start Mirabo' });
    let commits = 0;
    // Subscribed after the nine steps, so their saves are not counted. The last step has no answer
    // to store, which leaves marking the tour seen as the one commit.
    store.subscribe(() => commits++);
    fireEvent.click(start);
    fireEvent.click(start);
    expect(commits).toBe(1);
    expect(navigator.gone.filter((path) => path === '/')).toHaveLength(1);
  });

  it('Enter in a field continues', async () => {
    await openOnboarding();
    // A simulated Enter key does not submit a form in the test DOM, so the submit event that Enter
    // would cause is fired directly.
    fireEvent.submit(field('Name'));
    expect(title()).toBe('Name your pet');
  });

  it('system back steps back and is swallowed on the first step', async () => {
    const { host } = await openOnboarding();
    continueTimes(2);
    act(() => {
      // True means that a handler took the back action, so it does not reach the shell.
      expect(host.back.dispatch()).toBe(true);
    });
    expect(title()).toBe('Name your pet');
    act(() => {
      host.back.dispatch();
      // Still true at the start of the tour: the target step is clamped to 0, and the dialog stays
      // open.
      expect(host.back.dispatch()).toBe(true);
    });
    expect(title()).toBe('Let us know you');
  });

  it('keeps Tab inside the dialog', async () => {
    await openOnboarding();
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    continueButton.focus();
    // A simulated Tab moves no focus by itself, so the jump from the last control to the first is
    // the dialog's own doing.
    fireEvent.keyDown(continueButton, { key: 'Tab' });
    expect(document.activeElement).toBe(field('Name'));
    fireEvent.keyDown(field('Name'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(continueButton);
  });

  it('labels the dialog by its step title for screen readers', async () => {
    await openOnboarding();
    expect(screen.getByRole('dialog', { name: 'Let us know you' })).toHaveAttribute(
      'aria-modal',
      'true',
    );
    next();
    expect(screen.getByRole('dialog', { name: 'Name your pet' })).toBeInTheDocument();
  });

  it('releases the back handler when it closes', async () => {
    const { host } = await openOnboarding();
    // One handler while open and none afterwards; one left behind would go on taking back actions
    // meant for the page.
    expect(host.back.count).toBe(1);
    press('Skip');
    expect(host.back.count).toBe(0);
  });
});

describe('first-run onboarding step change', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Has to run before the dialog is rendered, since the motion preference is read there. The
  // listeners do nothing because the answer never changes within a test.
  function askForLessMotion(reduce: boolean) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce') ? reduce : false,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
  }

  // Even a very short slide draws its first frame shifted sideways, past the content's edge.
  it.each([
    [false, 1, 1],
    [true, 0, 0],
  ])(
    'with less motion asked %s, slides %i new and fades %i old step',
    async (reduce, entering, leaving) => {
      askForLessMotion(reduce);
      await openOnboarding();
      next();
      expect(title()).toBe('Name your pet');
      // Counted right after the press, before the timer drops the old step. With motion, steps 0
      // and 1 are both drawn, one leaving and one entering; with less motion only step 1 is drawn,
      // without either class.
      expect(dialog().querySelectorAll(`.${styles.entering}`)).toHaveLength(entering);
      expect(dialog().querySelectorAll(`.${styles.leaving}`)).toHaveLength(leaving);
    },
  );
});
