/*
 * Exercises the focus start page through its rendered buttons, dialogs and texts, and checks both
 * what is drawn and what reaches the store and the navigator. A test may prepare its store in
 * `setUp` before the page is rendered; changes made after that must reach the screen through a
 * redraw, so those tests wait for it. Dialog answers arrive through promises, so the effects of a
 * tap on a dialog button are awaited too. The groups cover categories, durations, app lock with
 * the task picker, and the order of steps when focus is started.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';
import type { TestStore } from '@/app/testing/createTestStore';

import { cleanupFocusPages, renderFocusPage } from '@/features/focus/testing/focusTestHarness';
import { PageParts, PagePartsProvider } from '@/shared/widgets/drawnInParts';
import { firstFrameCategoryChips, FocusStartScreen } from './FocusStartScreen';

// Runs after a failed test as well. `screen` searches the whole document, so a page left over from
// one test would give the next one duplicate matches.
afterEach(cleanupFocusPages);

/**
 * Leaves a single category, the boundary at which the page's `categories.length > 1` turns false.
 */
function onlyStudy({ store }: TestStore) {
  store.categories = store.categories.filter((category) => category.id === 'study');
}

/**
 * Lets a tap on start run through to the timer with no dialog to answer in between.
 */
function skipDndQuestion({ store }: TestStore) {
  store.focusDndPromptDismissed = true;
}

/**
 * A string name must match in full, so "Study" finds the chip itself and not its "Delete: Study"
 * mark. It throws on no match and on several.
 */
function chip(name: string) {
  return screen.getByRole('button', { name });
}

/**
 * Throws unless exactly one dialog is shown, so each use also checks that dialogs do not stack.
 * Look it up again after a dialog closes instead of keeping the element.
 */
function dialog() {
  return screen.getByRole('dialog');
}

describe('FocusStartScreen categories', () => {
  it('offers no delete mark for the last category, and one on each chip when there are more', async () => {
    const single = await renderFocusPage(<FocusStartScreen />, { setUp: onlyStudy });
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
    // Takes the first page out of the document, so the queries below see the second page alone.
    single.view.unmount();

    await renderFocusPage(<FocusStartScreen />);
    for (const name of ['Study', 'Work', 'Reading', 'Math']) {
      expect(screen.getByRole('button', { name: `Delete: ${name}` })).toBeInTheDocument();
    }
  });

  it('draws the chips beyond the first screenful after the first frame, in order', async () => {
    const { store } = await renderFocusPage(<FocusStartScreen />, {
      setUp: ({ store }) => {
        for (let i = 1; i <= 30; i++) store.addCategory(`Topic ${i}`, 0xff5bc8bc);
      },
    });
    // Taken from the store, so the expected order is the store's own: 4 built-in categories and 30
    // added ones make 34 names.
    const names = store.categories.map((category) => `Delete: ${category.name}`);
    // Each chip's delete mark is named after it.
    const drawn = () =>
      screen.getAllByRole('button', { name: /^Delete: / }).map((button) => button.title);
    // Must run before anything else is awaited: the page cuts the list to 24 of the 34 only until
    // its first frame is painted, and the next line waits for the remaining 10.
    expect(drawn()).toEqual(names.slice(0, firstFrameCategoryChips));
    await waitFor(() => expect(drawn()).toEqual(names));
    expect(screen.getByRole('button', { name: 'Add new category' })).toBeInTheDocument();
  });

  // Drawn ahead: the header alone, then a panel or a few chips per part (34 chips here).
  it.each([
    [0, [], 0],
    [1, ['focus.readyTitle'], 0],
    [2, ['focus.readyTitle', 'focus.categoryTitle'], 12],
    [3, ['focus.readyTitle', 'focus.categoryTitle', 'focus.durationTitle'], 12],
    [4, ['focus.readyTitle', 'focus.categoryTitle', 'focus.durationTitle', 'focus.taskTitle'], 12],
    [5, ['focus.readyTitle', 'focus.categoryTitle', 'focus.durationTitle', 'focus.taskTitle'], 24],
    [6, ['focus.readyTitle', 'focus.categoryTitle', 'focus.durationTitle', 'focus.taskTitle'], 34],
  ])(
    'drawn ahead up to part %i, holds those panels and the first of its chips, in order',
    async (upTo, panels, chips) => {
      const parts = new PageParts();
      const { store } = await renderFocusPage(
        <PagePartsProvider drawing={{ drawnUpTo: upTo, parts }}>
          <FocusStartScreen />
        </PagePartsProvider>,
        {
          setUp: ({ store }) => {
            for (let i = 1; i <= 30; i++) store.addCategory(`Topic ${i}`, 0xff5bc8bc);
          },
        },
      );
      const names = store.categories.map((category) => `Delete: ${category.name}`);
      // Uses `queryAllByRole` because parts 0 and 1 hold no chips, where `getAllByRole` would
      // throw.
      const drawn = () =>
        screen.queryAllByRole('button', { name: /^Delete: / }).map((button) => button.title);
      // The chips' own parts are asked for once their panel is drawn (and its first frame
      // painted, which brings every chip in).
      await waitFor(() => expect(parts.count).toBe(upTo >= 2 ? 6 : 4));
      // Chips 0 to 11 belong to part 2, 12 to 23 to part 4 + 1 = 5, and 24 to 33 to part 4 + 2 =
      // 6. So parts 2 to 4 all show 12 chips, part 5 shows 24 and part 6 all 34, even though the
      // first paint has already lifted the page's own limit of 24.
      expect(drawn()).toEqual(names.slice(0, chips));
      const titles = [
        'focus.readyTitle',
        'focus.categoryTitle',
        'focus.durationTitle',
        'focus.taskTitle',
      ] as const;
      // Headings are looked up by the store's translation of each key, so the table of cases can
      // name keys and does not depend on the wording.
      expect(
        titles.filter((key) => screen.queryByRole('heading', { name: store.t(key) }) !== null),
      ).toEqual(panels);
      // The page title lies outside the numbered parts and must be there even at part 0.
      expect(
        screen.getByRole('heading', { name: store.t('focus.startComposerTitle') }),
      ).toBeVisible();
    },
  );

  it('selects a tapped chip through the store', async () => {
    const { store } = await renderFocusPage(<FocusStartScreen />);
    fireEvent.click(chip('Math'));
    expect(store.selectedCategoryId).toBe('math');
    expect(chip('Math')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Study')).toHaveAttribute('aria-pressed', 'false');
  });

  it('adds the trimmed name with the chosen colour and leaves an all-blank name open', async () => {
    const { store } = await renderFocusPage(<FocusStartScreen />);
    // The spy still calls the real method, so the new category is really added and the checks on
    // selection below can hold.
    const add = vi.spyOn(store, 'addCategory');
    fireEvent.click(chip('Add new category'));
    const field = within(dialog()).getByLabelText('Category name');
    expect(field).toHaveFocus();

    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Add category' }));
    expect(add).not.toHaveBeenCalled();
    // The page calls `addCategory` only after the dialog's promise has resolved, a moment after
    // the tap. The dialog still being open shows that no answer is on its way.
    expect(dialog()).toBeInTheDocument();

    fireEvent.change(field, { target: { value: '  Chess Club  ' } });
    fireEvent.click(within(dialog()).getByRole('radio', { name: 'Teal' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Add category' }));
    // The outer blanks are gone while the inner one stays, and the colour is that of the tapped
    // Teal swatch, not the preselected first one. The id checked below is derived from the trimmed
    // name: "Chess Club" gives "chess_club".
    await waitFor(() => expect(add).toHaveBeenCalledWith('Chess Club', 0xff5bc8bc));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.selectedCategoryId).toBe('chess_club');
    expect(chip('Chess Club')).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks with the fixed English texts in Turkish too, and deletes only on "Delete"', async () => {
    const { store } = await renderFocusPage(<FocusStartScreen />, { locale: 'tr-TR' });
    expect(store.languageCode).toBe('tr');

    // The chip follows the language, as do the dialog's two buttons; the dialog's title and
    // question do not. The category's name is put into the English sentence as displayed, "Ders".
    fireEvent.click(chip('Sil: Ders'));
    expect(within(dialog()).getByRole('heading', { name: 'Delete category?' })).toBeInTheDocument();
    expect(
      within(dialog()).getByText(
        'Delete "Ders"? Existing focus records will move to another category.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'İptal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Ids are the same in every language, so the check uses "study" and not the translated name.
    expect(store.categories.map((c) => c.id)).toContain('study');

    // A tap beside the dialog answers nothing and keeps the category too.
    fireEvent.click(chip('Sil: Ders'));
    fireEvent.click(screen.getByTestId('mirabo-dialog-scrim'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.categories.map((c) => c.id)).toContain('study');

    fireEvent.click(chip('Sil: Ders'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Sil' }));
    await waitFor(() => expect(store.categories.map((c) => c.id)).not.toContain('study'));
    // Deleting the selected category must not leave the selection pointing at a missing id; here
    // it moves on to "work".
    expect(store.selectedCategoryId).toBe('work');
  });
});

describe('FocusStartScreen durations', () => {
  it('labels the presets without a blank and marks the custom chip once 45 is chosen', async () => {
    const { store } = await renderFocusPage(<FocusStartScreen />);
    // 25 is the starting duration and a preset, so its own chip is marked and the custom chip
    // shows its general label.
    expect(chip('25min')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Custom duration')).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(chip('Custom duration'));
    const field = within(dialog()).getByLabelText('Minutes');
    // While a preset is selected the field starts empty instead of offering 25; once a custom
    // value is set, it is prefilled, as the end of this test shows.
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '45' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.selectedDurationMinutes).toBe(45);
    // The custom chip now carries the value as its label, with a blank before the unit. That blank
    // sets "45 min" apart from preset labels such as "25min", and lookups by name depend on it.
    expect(chip('45 min')).toHaveAttribute('aria-pressed', 'true');
    for (const preset of ['15min', '25min', '40min', '60min']) {
      expect(chip(preset)).toHaveAttribute('aria-pressed', 'false');
    }
    fireEvent.click(chip('45 min'));
    expect(within(dialog()).getByLabelText('Minutes')).toHaveValue('45');
  });

  it.each([
    ['0', 25, true],
    ['', 25, true],
    ['99999999999999999999', 25, true],
    ['999', 240, false],
    ['1', 1, false],
  ])('custom minutes %j select %i (dialog still open: %s)', async (typed, expected, stillOpen) => {
    // Two outcomes differ here: a refused entry keeps the dialog open and the old 25, while an
    // accepted one closes it. 999 is accepted but cut to the upper limit of 240, yet the 20-digit
    // number is refused, not cut. 1 is accepted unchanged.
    const { store } = await renderFocusPage(<FocusStartScreen />);
    fireEvent.click(chip('Custom duration'));
    fireEvent.change(within(dialog()).getByLabelText('Minutes'), { target: { value: typed } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    if (stillOpen) {
      expect(dialog()).toBeInTheDocument();
    } else {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(store.selectedDurationMinutes).toBe(expected);
  });

  it('drops letters typed into the minutes field', async () => {
    await renderFocusPage(<FocusStartScreen />);
    fireEvent.click(chip('Custom duration'));
    const field = within(dialog()).getByLabelText('Minutes');
    fireEvent.change(field, { target: { value: '4x5' } });
    // The digits on both sides of the dropped letter are joined, so "4x5" becomes 45 and not 4.
    // The value is compared as a string, which is what a text input yields.
    expect(field).toHaveValue('45');
  });

  it('keeps the English unit on the start button while the subtitle speaks Turkish', async () => {
    await renderFocusPage(<FocusStartScreen />, { locale: 'tr-TR' });
    // Three places show the same 25 minutes in three forms: "25 dk" in the subtitle, "25 min" on
    // the start button and "25dk" on the preset chip.
    expect(screen.getByText('Ders · 25 dk')).toBeInTheDocument();
    const start = screen.getByRole('button', { name: 'Odağı başlat' });
    expect(within(start).getByText('25 min')).toBeInTheDocument();
    expect(chip('25dk')).toHaveAttribute('aria-pressed', 'true');
  });

  it('preselects a focus-locked app’s minutes before the first paint, and ignores an empty one', async () => {
    const setUp = ({ store }: TestStore) => {
      store.addLockedApp(
        new MiraboInstalledApp({ packageName: 'com.game', appName: 'Game', appIconBase64: null }),
      );
      store.updateLockedAppsRequiredFocusMinutes(50);
      // Selects 25 explicitly, so the 50 seen in the first page's subtitle can come only from the
      // app's requirement.
      store.selectDuration(25);
    };
    const first = await renderFocusPage(<FocusStartScreen unlockApp="com.game" />, { setUp });
    expect(first.store.pendingUnlockPackageName).toBe('com.game');
    expect(screen.getByText('Study · 50 min')).toBeInTheDocument();
    first.view.unmount();

    const second = await renderFocusPage(<FocusStartScreen unlockApp="" />, { setUp });
    expect(second.store.pendingUnlockPackageName).toBeNull();
    expect(second.store.selectedDurationMinutes).toBe(25);
  });
});

describe('FocusStartScreen app lock and task', () => {
  it('reports managed apps only while app lock is on, and pushes the app-lock page', async () => {
    const { store, navigator } = await renderFocusPage(<FocusStartScreen />);
    // Without a locked app the card reads inactive; adding apps below is enough to turn it active.
    expect(screen.getByText('App Lock inactive')).toBeInTheDocument();

    store.addLockedApp(
      new MiraboInstalledApp({ packageName: 'com.a', appName: 'A', appIconBase64: null }),
    );
    store.addLockedApp(
      new MiraboInstalledApp({ packageName: 'com.b', appName: 'B', appIconBase64: null }),
    );
    // The store is changed outside any page event, so the new text is awaited. The count can then
    // be read at once, as it is part of the same card.
    expect(await screen.findByText('App Lock active')).toBeInTheDocument();
    expect(screen.getByText('2 apps are managed during focus.')).toBeInTheDocument();

    // No app is removed here: the switch alone has to bring back the inactive text.
    store.updateLockSettings(false);
    expect(await screen.findByText('App Lock inactive')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Configure' }));
    // The page is pushed, not replaced, and the location tells the app-lock page where the user
    // came from.
    expect(navigator.push).toHaveBeenCalledWith('/app-lock?from=focus-start');
  });

  it('shows the empty line without tasks, and lets a task be chosen and cleared', async () => {
    const { store } = await renderFocusPage(<FocusStartScreen />);
    expect(screen.getByText('No upcoming open tasks.')).toBeInTheDocument();

    const todo = store.addTodoReminder(store.now(), { hour: 18, minute: 0 }, 'Read chapter 3');
    expect(todo).not.toBeNull();
    const select = await screen.findByRole('combobox', { name: 'Select task' });
    expect(select).toHaveValue('');
    fireEvent.change(select, { target: { value: todo!.id } });
    expect(store.selectedTodoId).toBe(todo!.id);
    fireEvent.change(select, { target: { value: '' } });
    // Clearing the choice stores null, the value for no task.
    expect(store.selectedTodoId).toBeNull();
  });
});

describe('FocusStartScreen start sequence', () => {
  it('asks the store for a route, then the DND question, then starts and opens the timer', async () => {
    const { store, navigator } = await renderFocusPage(<FocusStartScreen />);
    const steps: string[] = [];
    // Binds the real method before the spy replaces it. Calling
    // `store.consumeFocusNavigationRoute` inside the replacement would call the spy again without
    // end. `startFocus` below needs the same order.
    const consume = store.consumeFocusNavigationRoute.bind(store);
    vi.spyOn(store, 'consumeFocusNavigationRoute').mockImplementation(() => {
      steps.push('route');
      return consume();
    });
    const startFocus = store.startFocus.bind(store);
    vi.spyOn(store, 'startFocus').mockImplementation((options) => {
      steps.push('startFocus');
      startFocus(options);
    });
    navigator.go.mockImplementation((path) => steps.push(`go ${path}`));

    fireEvent.click(screen.getByRole('button', { name: 'Start focus' }));
    await screen.findByRole('dialog', { name: 'Turn on Do Not Disturb?' });
    // Recorded by the test once the dialog is visible, which places the question among the
    // recorded calls. Nothing may start before it is answered, hence the null session on the next
    // line.
    steps.push('question');
    expect(store.activeSession).toBeNull();

    fireEvent.click(within(dialog()).getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalled());
    // Compares the whole list, so a repeated or additional recorded step fails as well as a wrong
    // order.
    expect(steps).toEqual(['route', 'question', 'startFocus', 'go /focus/timer']);
    expect(store.activeSession?.durationMinutes).toBe(25);
    expect(store.activeSession?.lobbyMode).toBe(false);
  });

  it('goes to an owed result without asking and starts nothing', async () => {
    const { store, navigator } = await renderFocusPage(<FocusStartScreen />);
    // An owed result takes precedence over a new session: the tap leads to the result page, and
    // the question is skipped although it has not been dismissed for good.
    store.pendingResultRoute = true;
    fireEvent.click(screen.getByRole('button', { name: 'Start focus' }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/focus/result'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.activeSession).toBeNull();
  });

  it('starts nothing when the question is dismissed', async () => {
    const { store, navigator } = await renderFocusPage(<FocusStartScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Start focus' }));
    await screen.findByRole('dialog');
    // Escape is not the same as "Later": "Later" declines Do Not Disturb and still starts the
    // session, while dismissing the dialog cancels the start.
    fireEvent.keyDown(dialog(), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.activeSession).toBeNull();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('starts one session for a double tap', async () => {
    const { store, navigator } = await renderFocusPage(<FocusStartScreen />, {
      setUp: skipDndQuestion,
    });
    const startFocus = vi.spyOn(store, 'startFocus');
    const button = screen.getByRole('button', { name: 'Start focus' });
    fireEvent.click(button);
    // Both taps are sent in one go, with no promise able to settle between them. The second
    // therefore arrives while the first start is still under way and must be ignored.
    fireEvent.click(button);
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/focus/timer'));
    expect(startFocus).toHaveBeenCalledTimes(1);
  });

  it('does not replace a session that began while the question was open', async () => {
    const { store, navigator } = await renderFocusPage(<FocusStartScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Start focus' }));
    await screen.findByRole('dialog');
    // Begins a session behind the open dialog, so the check made before the question no longer
    // holds when the answer arrives. Lobby mode sets it apart from the session this page would
    // start.
    store.startFocus({ lobbyMode: true });
    const lobbySession = store.activeSession;
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/focus/timer'));
    // Compares identity, so an equal but newly created session would fail. The page still opens
    // the timer, which then belongs to the session already running.
    expect(store.activeSession).toBe(lobbySession);
  });
});
