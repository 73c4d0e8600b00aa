/*
 * Renders the pet room inside a full test page and checks it from the outside: what is on screen,
 * what the store holds afterwards and which paths were pushed. Tests go through renderRoom, where
 * a setUp callback arranges the store and the returned back object stands for the device's back
 * action. The first group covers the name dialog of the first run, the second the room itself,
 * both the user's own and a visited one. Tests that do not mark the name as chosen and are not
 * visiting meet the dialog.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { LeaderboardProfile } from '@/app/demo/socialProfiles';
import { profileFixture } from '@/test/profileFixture';
import type { TestStore } from '@/app/testing/createTestStore';
import { BackRegistryProvider } from '@/shared/widgets/backRegistry';
import { RecordingBack } from '@/test/recordingBack';
import { renderPage } from '@/test/renderPage';

import { greetingShownMs, PetRoomScreen } from './PetRoomScreen';

// The greeting test installs fake timers and leaves them on, so they are taken off here.
// Unmounting comes first, so that the screen's clearTimeout still reaches the fake clock that made
// its timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * StrictMode makes the screen's effects run, clean up and run again on mount, so each test also
 * passes through the cancelled and rescheduled frame of the name dialog. The fixed locale keeps
 * the English labels in the queries valid.
 */
async function renderRoom(setUp?: (testStore: TestStore) => void) {
  const back = new RecordingBack();
  const page = await renderPage(
    <StrictMode>
      <BackRegistryProvider registry={back}>
        <PetRoomScreen />
      </BackRegistryProvider>
    </StrictMode>,
    { locale: 'en-US', setUp },
  );
  return { ...page, back };
}

/**
 * With the name already chosen, the screen's first-run effect returns early and no dialog comes up
 * over the room.
 */
const named = ({ store }: TestStore) => {
  store.petNameChosen = true;
};

/**
 * Gives an empty list when no dialog is open instead of throwing, and its length would also reveal
 * a second dialog.
 */
const nameDialogs = () => screen.queryAllByRole('dialog', { name: 'Name your cat' });

describe('PetRoomScreen first-run name dialog', () => {
  it('opens once under StrictMode, with the default name in the field and its chip pressed', async () => {
    const { store } = await renderRoom();
    const dialog = await screen.findByRole('dialog', { name: 'Name your cat' });
    expect(nameDialogs()).toHaveLength(1);
    // Reading the default from the store keeps the test independent of which suggestion comes
    // first.
    const defaultName = store.petNameSuggestions[0] ?? '';
    expect(within(dialog).getByRole('textbox', { name: 'Cat name' })).toHaveValue(defaultName);
    expect(within(dialog).getByRole('button', { name: defaultName })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('stays open on a tap beside it; back closes it and it comes back after the next frame', async () => {
    const { back } = await renderRoom();
    await screen.findByRole('dialog', { name: 'Name your cat' });
    fireEvent.click(screen.getByTestId('mirabo-dialog-scrim'));
    expect(nameDialogs()).toHaveLength(1);
    // Closing settles the promise from dialogs.open; its then callback clears the scheduled flag
    // and raises nameRound, which reruns the effect and requests a new frame. The zero count below
    // is read without awaiting, before that chain can run, and findByRole then waits for the
    // dialog to return.
    act(() => {
      back.dispatch();
    });
    expect(nameDialogs()).toHaveLength(0);
    await screen.findByRole('dialog', { name: 'Name your cat' });
    expect(nameDialogs()).toHaveLength(1);
  });

  it('saves a blank name as the default name, counts it as chosen and never asks again', async () => {
    const { store } = await renderRoom();
    const dialog = await screen.findByRole('dialog', { name: 'Name your cat' });
    // Three spaces are not an empty string, so this reaches the saving of a name that is blank but
    // has a length.
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Cat name' }), {
      target: { value: '   ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save name' }));
    expect(store.petNameChosen).toBe(true);
    expect(store.petDisplayName).toBe(store.petNameSuggestions[0]);
    // Saving closes the dialog, which raises nameRound once more; it stays shut because the effect
    // now finds petNameChosen true.
    await waitFor(() => expect(nameDialogs()).toHaveLength(0));
    expect(screen.getByRole('heading', { name: `${store.petDisplayName}'s Room` })).toBeVisible();
  });

  it('opens from Rename when the name is chosen, and then a tap beside it closes it unchanged', async () => {
    const { store } = await renderRoom(named);
    const before = store.petDisplayName;
    fireEvent.click(screen.getByRole('button', { name: 'Rename' }));
    await screen.findByRole('dialog', { name: 'Name your cat' });
    // Rename opens the same dialog with dismissibleByScrim set, so the tap that did nothing on the
    // first run closes it here.
    fireEvent.click(screen.getByTestId('mirabo-dialog-scrim'));
    expect(nameDialogs()).toHaveLength(0);
    expect(store.petDisplayName).toBe(before);
  });
});

/**
 * The overrides are spread last, so they win over the defaults. The id stays 'friend-1', which
 * visitedRoomUserId must match for the room to be found.
 */
function friend(fields: Partial<LeaderboardProfile>): LeaderboardProfile {
  return profileFixture('friend-1', {
    displayName: 'Ada',
    petId: 'white_cat',
    petName: 'Snow',
    ...fields,
  });
}

describe('PetRoomScreen', () => {
  it('shows the room title, the gold, the care tiles and the ways out', async () => {
    const { navigator } = await renderRoom((testStore) => {
      named(testStore);
      testStore.store.gold = 345;
    });
    expect(screen.getByLabelText('345 coin')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Mood' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Shop' }));
    fireEvent.click(screen.getByRole('button', { name: 'Inventory' }));
    fireEvent.click(screen.getByRole('button', { name: 'Crew' }));
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // The paths are compared in click order, so two buttons with swapped routes fail even though
    // four pushes took place.
    expect(navigator.push.mock.calls.map(([path]) => path)).toEqual([
      '/shop',
      '/inventory',
      '/crew',
      '/settings',
    ]);
  });

  it('draws a piece only in a filled slot', async () => {
    const { view } = await renderRoom(({ store }) => {
      store.petNameChosen = true;
      store.ownedItems = new Set(['tiny_library_shelf']);
      store.equippedRoomItemIds = new Map([['room_shelf', 'tiny_library_shelf']]);
    });
    const pieces = [...view.container.querySelectorAll('[data-furniture]')].map((svg) =>
      svg.getAttribute('data-furniture'),
    );
    // The exact list also shows that the three other slots drew nothing. Each entry is the slot
    // and the item id joined by a colon, as RoomFurniture names its piece.
    expect(pieces).toEqual(['room_shelf:tiny_library_shelf']);
  });

  it("shows a visited room with the visitor's gold, no rename, no name dialog and a way home", async () => {
    const { store } = await renderRoom(({ store }) => {
      // The name is left unchosen on purpose: visiting alone has to hold the dialog back until the
      // return home.
      store.gold = 77;
      store.onlineLeaderboardProfiles = [friend({})];
      store.visitedRoomUserId = 'friend-1';
    });
    expect(screen.getByRole('heading', { name: "Snow's Room" })).toBeVisible();
    expect(screen.getByLabelText('77 coin')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Rename' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Shop' })).toBeNull();
    // Clearing the visited user turns visiting to false, a dependency of the first-run effect, so
    // the effect runs again for the own room.
    fireEvent.click(screen.getByRole('button', { name: 'Back to my room' }));
    expect(store.visitedRoomUserId).toBeNull();
    // Now the own room, whose first run asks for a name.
    await screen.findByRole('dialog', { name: 'Name your cat' });
  });

  it('never turns ids from another user into picture addresses', async () => {
    const { view } = await renderRoom(({ store }) => {
      store.onlineLeaderboardProfiles = [
        friend({
          petId: 'https://evil.example/cat.png',
          equippedPetItemId: '../../evil',
          roomItemIds: new Map([['room_study', '../../evil']]),
        }),
      ];
      store.visitedRoomUserId = 'friend-1';
    });
    const sources = [...view.container.querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    // Without this, a page with no images at all would pass the filter below.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.filter((src) => src?.includes('evil'))).toEqual([]);
    expect(view.container.querySelector('[data-furniture]')).toBeNull();
  });

  it('hides the greeting after 4 s for good, and keeps the same line through store changes', async () => {
    // Has to come before the render, since the screen starts its greeting timer when it mounts.
    vi.useFakeTimers();
    const { store, view } = await renderRoom(named);
    // Looks the bubble up afresh on each call. It is found after fading too, because the bubble
    // stays in the page with data-shown set to false.
    const bubble = () => view.container.querySelector('[data-shown]');
    const line = bubble()?.textContent;
    expect(bubble()).toHaveAttribute('data-shown', 'true');
    act(() => {
      vi.advanceTimersByTime(greetingShownMs);
    });
    expect(bubble()).toHaveAttribute('data-shown', 'false');
    const version = store.version;
    act(() => store.updateDailyGoal(60));
    // Proves that the store really changed; otherwise the two checks after it would say nothing
    // about a rerender.
    expect(store.version).toBeGreaterThan(version);
    expect(bubble()).toHaveAttribute('data-shown', 'false');
    expect(bubble()?.textContent).toBe(line);
  });
});
