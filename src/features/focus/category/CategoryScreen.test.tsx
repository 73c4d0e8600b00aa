/*
 * Drives the category page as a user would and checks both the page and the store behind it:
 * selecting a card, continuing, adding a category, and adding one that exists or has no name. The
 * last group runs one check on the composer page too. Each test renders its page through the
 * shared harness, which returns the store and navigator to assert on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { cleanupFocusPages, renderFocusPage } from '@/features/focus/testing/focusTestHarness';
import { FocusStartScreen } from '@/features/focus/composer/FocusStartScreen';

import { CategoryScreen } from './CategoryScreen';

afterEach(cleanupFocusPages);

/**
 * A card's accessible name holds the category name followed by its state text, so callers pass a
 * pattern anchored at the start instead of the whole name.
 */
function card(name: RegExp) {
  return screen.getByRole('button', { name });
}

/**
 * Works only while the form is closed, because the toggle carries another label once it is open.
 */
function openForm() {
  fireEvent.click(screen.getByRole('button', { name: 'Add new category' }));
}

describe('CategoryScreen', () => {
  it('selects a tapped card at once and offers no deletion', async () => {
    const { store } = await renderFocusPage(<CategoryScreen />);
    // Study is already selected when the page opens, so the tap on Math below also proves that the
    // old choice is released.
    expect(card(/^Study/)).toHaveAttribute('aria-pressed', 'true');
    expect(card(/^Study/)).toHaveTextContent('Selected');
    fireEvent.click(card(/^Math/));
    expect(store.selectedCategoryId).toBe('math');
    expect(card(/^Math/)).toHaveTextContent('Selected');
    expect(card(/^Study/)).toHaveTextContent('Tap to select');
    expect(screen.queryByRole('button', { name: /Delete|Sil/ })).toBeNull();
  });

  it.each([
    ['the duration page', null, '/focus/duration'],
    ['an owed result', 'result', '/focus/result'],
    ['the running timer', 'session', '/focus/timer'],
  ] as const)('continues to %s', async (_name, state, expected) => {
    const { store, navigator } = await renderFocusPage(<CategoryScreen />);
    // The store is changed after rendering, which works because the page asks for its route on the
    // click, not while it renders.
    if (state === 'result') store.pendingResultRoute = true;
    if (state === 'session') store.startFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(navigator.go).toHaveBeenCalledWith(expected);
  });

  it('adds a new category in the chosen colour, closes the form and keeps the colour', async () => {
    const { store } = await renderFocusPage(<CategoryScreen />);
    openForm();
    fireEvent.change(screen.getByLabelText('Category name'), {
      target: { value: '  Deep Work ' },
    });
    fireEvent.click(screen.getByRole('radio', { name: 'Coral' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add category' }));

    // The padded input comes back trimmed, and the id is the name in lower case with an underscore
    // for the blank.
    expect(store.categories.at(-1)).toMatchObject({
      id: 'deep_work',
      name: 'Deep Work',
      color: 0xffff765f,
    });
    expect(store.selectedCategoryId).toBe('deep_work');
    expect(screen.getByRole('button', { name: 'Add new category' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );

    // The toggle reports closed at once, but the form stays mounted while it fades, so its removal
    // has to be awaited.
    await waitFor(() => expect(screen.queryByLabelText('Category name')).toBeNull());
    openForm();
    expect(screen.getByLabelText('Category name')).toHaveValue('');
    // Adding clears the name only; the colour stays for the next category.
    expect(screen.getByRole('radio', { name: 'Coral' })).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    ['a name the store knows', 'Math', 'math'],
    ['a name whose id the store knows', 'MATH', 'math'],
  ])('selects the existing category for %s instead of adding one', async (_name, typed, id) => {
    const { store } = await renderFocusPage(<CategoryScreen />);
    const before = store.categories.length;
    openForm();
    fireEvent.change(screen.getByLabelText('Category name'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Add category' }));
    // The length alone would also hold if nothing had happened, so the selected id is checked as
    // well.
    expect(store.categories).toHaveLength(before);
    expect(store.selectedCategoryId).toBe(id);
  });

  it('closes the form on an all-blank name without adding anything', async () => {
    const { store } = await renderFocusPage(<CategoryScreen />);
    const before = store.categories.length;
    openForm();
    fireEvent.change(screen.getByLabelText('Category name'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add category' }));
    expect(store.categories).toHaveLength(before);
    // The toggle has its closed label again without waiting, since that label does not depend on
    // the fade.
    expect(screen.getByRole('button', { name: 'Add new category' })).toBeInTheDocument();
  });
});

describe('adding a category on either setup page', () => {
  const longName = 'Organic chemistry revision for the spring exams, chapters 1 to 12';

  it.each([
    ['the composer', () => <FocusStartScreen />],
    ['the category page', () => <CategoryScreen />],
  ])('keeps a long pasted name whole on %s', async (_page, page) => {
    const { store } = await renderFocusPage(page());
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add new category' }));
    await user.click(screen.getByLabelText('Category name'));
    // Paste goes to the focused element, hence the click before it. Unlike a direct change event,
    // it respects a length limit on the field, so a limit would cut the name and fail the test.
    await user.paste(longName);
    await user.click(screen.getByRole('button', { name: 'Add category' }));
    await waitFor(() => expect(store.selectedCategory.name).toBe(longName));
    expect(store.categories.at(-1)?.name).toBe(longName);
  });
});
