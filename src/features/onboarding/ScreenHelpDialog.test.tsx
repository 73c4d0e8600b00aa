/*
 * Opens the help dialog for a location through the tour host's controller and checks its title,
 * its content, the ways to close it and where focus goes. openHelp prepares the store and language
 * first, then reports closing through the promise that showHelp returns. Closing must leave the
 * store untouched and release the back handler.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';

import { renderTourHost } from './testing/renderTourHost';

afterEach(cleanup);

/**
 * Takes any string as language, so that one without its own texts can be tried: 'de' gets the
 * English title.
 */
async function openHelp(location: string, language: string = 'en') {
  const { store } = await createLoadedStore();
  await store.updateLanguage(language);
  const host = renderTourHost(store);
  let closed = false;
  act(() => {
    void host.controller.showHelp(location).then(() => {
      closed = true;
    });
  });
  return { store, host, isClosed: () => closed };
}

describe('screen help', () => {
  // Locations are matched by more than equality: the query of '/public-profile?id=1' does not keep
  // it from the Profile help.
  it.each([
    ['/', 'tr', 'Ana ekran'],
    ['/', 'en', 'Home screen'],
    ['/', 'de', 'Home screen'],
    ['/focus/timer', 'en', 'Focus flow'],
    ['/public-profile?id=1', 'en', 'Profile'],
    ['/coach', 'tr', 'Bu ekran'],
  ])('the help of %s in %s is titled %s', async (location, language, heading) => {
    await openHelp(location, language);
    expect(screen.getByRole('dialog', { name: heading })).toBeInTheDocument();
  });

  it('shows the summary and every point of the topic', async () => {
    await openHelp('/stats');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Detailed guide for this screen')).toBeInTheDocument();
    // Reads the last child of each item, leaving out whatever is drawn before the text.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((item) => item.lastElementChild?.textContent),
    ).toEqual([
      'Charts keep real and manual records distinct.',
      'Coach insight personalizes advice once enough history exists.',
    ]);
  });

  // The header icon and the bottom button share the name Close, so they are told apart by document
  // order, 0 and 1.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]!)],
    [
      'the Close button',
      () => fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[1]!),
    ],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
    [
      'a tap on the scrim',
      () => {
        const scrim = screen.getByRole('dialog').parentElement!;
        // A click alone is not enough, as the press must also begin on the scrim; the next test
        // covers a press that begins on the card.
        fireEvent.pointerDown(scrim);
        fireEvent.click(scrim);
      },
    ],
  ])('closes by %s and stores nothing', async (_name, close) => {
    const { store, isClosed } = await openHelp('/calendar');
    // Read after opening, so the language update made by openHelp does not count.
    const version = store.version;
    close();
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(isClosed()).toBe(true);
    expect(store.version).toBe(version);
  });

  it('stays open when a press inside the card ends on the scrim', async () => {
    await openHelp('/calendar');
    const card = screen.getByRole('dialog');
    fireEvent.pointerDown(card);
    fireEvent.click(card.parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes on the system back and gives the handler back', async () => {
    const { host } = await openHelp('/shop');
    act(() => {
      expect(host.back.dispatch()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(host.back.count).toBe(0);
  });

  it('takes focus on opening and returns it to the help button on closing', async () => {
    const { store } = await createLoadedStore();
    const host = renderTourHost(store);
    const button = document.createElement('button');
    document.body.append(button);
    // Focused before the help opens, because that is the element focus has to return to.
    button.focus();
    act(() => {
      void host.controller.showHelp('/');
    });
    expect(screen.getByRole('dialog')).toHaveFocus();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(button).toHaveFocus();
    // Added by hand, so the cleanup after each test would not remove it.
    button.remove();
  });
});
