/*
 * Drives the location picker through its real dialog host, from opening to the value its promise
 * resolves with. The browser is reported as offline throughout, which replaces the map with a
 * notice while search, locating, naming and saving go on working. Device positions come from the
 * fake lock channel and search answers from a stubbed fetch. The cases check both what the user
 * reads and what the caller receives.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MiraboDeviceLocation } from '@/app/lock/lockChannelRecords';
import { DialogOutlet, MiraboDialogController } from '@/shared/widgets/dialogHost';
import { renderPage, type RenderedPage } from '@/test/renderPage';

import { pickLockLocation, type PickedLockLocation } from './LocationPickerDialog';

// Offline, so the map itself never loads here: what is left must still work.
beforeEach(() => {
  // onLine is a getter, so it has to be spied on as one; assigning to it would not change what the
  // component reads.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
});
afterEach(() => {
  // Unmounts first, while the stubs are still in place, so no mounted component sees the real
  // globals return.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Answers each request with the given body as JSON and status 200. The Response is built per call
 * because a body can be read just once. The mock is returned so that a test can inspect the
 * requested URL.
 */
function answerSearch(body: unknown) {
  const fetchMock = vi.fn(
    async (_url: string) => new Response(JSON.stringify(body), { status: 200 }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Returns the pending result inside an object on purpose: an async function that returned the
 * promise itself would wait for the user's choice, and the test could never make one.
 */
async function openPicker(
  location: MiraboDeviceLocation | null = null,
): Promise<RenderedPage & { result: Promise<PickedLockLocation | null> }> {
  const dialogs = new MiraboDialogController();
  const shown = await renderPage(<DialogOutlet controller={dialogs} />, {
    setUp: ({ appLock }) => {
      // Set before the page renders, because the picker asks for the position as soon as it opens
      // offline.
      appLock.lastKnownLocation = location;
    },
  });
  act(() => {
    dialogs.attach();
  });
  let result!: Promise<PickedLockLocation | null>;
  act(() => {
    result = pickLockLocation(dialogs);
  });
  await screen.findByRole('dialog', { name: 'Add place' });
  // Waits for the automatic locate to be requested, so that a test starts from a picker that has
  // already asked once.
  await waitFor(() => expect(shown.appLock.callCount('getLastKnownLocation')).toBe(1));
  return { ...shown, result };
}

const search = async (query: string) => {
  // Field and submit button share one accessible name; the role tells them apart.
  await userEvent.type(screen.getByRole('searchbox', { name: 'Search for a place' }), query);
  await userEvent.click(screen.getByRole('button', { name: 'Search for a place' }));
};

describe('the lock-location picker', () => {
  it('says the map is out of reach and still saves the world view at 0, 0', async () => {
    const picker = await openPicker();
    expect(screen.getByText('The map needs an internet connection')).toBeTruthy();
    expect(screen.getByText('Selected location: 0.00000, 0.00000')).toBeTruthy();
    // The first, quiet locate found nothing and says nothing.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save place' }));
    expect(await picker.result).toEqual({
      name: 'Focus area',
      point: { latitude: 0, longitude: 0 },
      radiusMeters: 150,
    });
  });

  it('says so when the user asks for an unknown position', async () => {
    await openPicker();
    // Unlike the automatic attempt, a tap on the button must explain a missing position.
    await userEvent.click(screen.getByRole('button', { name: 'My location' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Could not read location. Pick on map.',
    );
  });

  it('takes the device position it knows', async () => {
    await openPicker(new MiraboDeviceLocation({ latitude: 41.0082, longitude: 28.97844 }));
    await screen.findByText('Selected location: 41.00820, 28.97844');
  });

  it.each([
    ['an empty list', [], 'No places found. Try another search.'],
    [
      'a place whose latitude is no number',
      [{ lat: 'n/a', lon: '28.9', display_name: 'Galata' }],
      'Location search is unavailable right now.',
    ],
  ])('answers %s with its message', async (_case, body, message) => {
    const fetchMock = answerSearch(body);
    await openPicker();
    await search('galata & co');
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    // Parsing the URL proves the encoding: an unescaped ampersand would end the parameter early,
    // and q would no longer equal the typed text.
    const url = new URL(String(fetchMock.mock.calls[0]![0]));
    expect(url.searchParams.get('q')).toBe('galata & co');
    expect(screen.queryByRole('button', { name: /Galata/ })).toBeNull();
  });

  it('keeps a typed name and replaces the default one when a result is picked', async () => {
    answerSearch([{ lat: '41.0256', lon: '28.9741', display_name: 'Galata Tower, Istanbul' }]);
    const picker = await openPicker();
    await search('galata');
    await userEvent.click(await screen.findByRole('button', { name: /Galata Tower/ }));
    const name = screen.getByRole('textbox', { name: 'Place name' }) as HTMLInputElement;
    // The name still held the default, so the pick replaced it with the short label, here the part
    // before the comma.
    expect(name.value).toBe('Galata Tower');
    expect(screen.getByText('Selected location: 41.02560, 28.97410')).toBeTruthy();

    await userEvent.clear(name);
    await userEvent.type(name, 'My desk');
    // The first pick left "Galata Tower" in the search field and emptied the results, so this
    // searches for "Galata Tower again" to get a row to pick.
    await search(' again');
    await userEvent.click(await screen.findByRole('button', { name: /Galata Tower/ }));
    expect(name.value).toBe('My desk');
    await userEvent.click(screen.getByRole('button', { name: 'Save place' }));
    expect((await picker.result)!.name).toBe('My desk');
  });

  it('adds nothing when cancelled', async () => {
    const picker = await openPicker();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling still settles the promise, with null, so a caller is not left waiting.
    expect(await picker.result).toBeNull();
  });
});
