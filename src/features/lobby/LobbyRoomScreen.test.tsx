/*
 * Checks the lobby room page against a fake lobby service: who may start and what the others read,
 * the ready mark, copying and sharing, the handover to the timer, and leaving. renderRoom brings
 * the store into a lobby as host or guest and can then emit a member list the way a server update
 * would arrive. The tests press the page's buttons or emit further rows, then read the page, the
 * calls recorded by the fakes and the navigator. The id lobby-1 in the emits has to match the
 * lobby that was entered.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';
import { fakesOf, renderPage } from '@/test/renderPage';

import { LobbyRoomScreen } from './LobbyRoomScreen';
import { enterLobby, hostedLobby, memberRow } from './testing/lobbyFixtures';

afterEach(cleanup);

/**
 * What entering a lobby yields. me is the user's own id, which a member row must carry to count as
 * the user's row.
 */
interface Room {
  store: MiraboDemoStore;
  service: FakeLobbyService;
  me: string;
}

/**
 * members is a function because the user's id is known only after enterLobby has resolved. Without
 * it no list is emitted, and the page shows what entering the lobby left in the store.
 */
async function renderRoom(
  role: 'host' | 'guest',
  members?: (me: string) => ReturnType<typeof memberRow>[],
) {
  let room: Room | null = null;
  const page = await renderPage(<LobbyRoomScreen />, {
    // The callback does not hand the promise back, so rendering may go on before the lobby is
    // entered. The result is kept in room, and the waitFor below holds the test until it is there.
    setUp: ({ store }) => {
      void enterLobby(store, role).then(({ service, me }) => {
        room = { store, service, me };
      });
    },
  });
  await waitFor(() => expect(room).not.toBeNull());
  // TypeScript does not follow the assignment made inside the callback and still takes room for
  // null here, hence the cast through unknown.
  const ready = room as unknown as Room;
  if (members) {
    // act applies the renders that the emit causes, so a test can read the new members as soon as
    // renderRoom returns.
    act(() => ready.service.members.emit('lobby-1', members(ready.me)));
  }
  return { ...page, ...ready };
}

/**
 * A function and not a constant, so each use searches the page again and sees the button as it is
 * after the latest render.
 */
const startButton = () => screen.getByRole('button', { name: 'Start session' });

describe('LobbyRoomScreen without a lobby', () => {
  it('says plainly that no server is set up and that there is no lobby, without an error', async () => {
    await renderPage(<LobbyRoomScreen />);
    expect(
      screen.getByText('Supabase is not configured. Demo/offline lobby is being used for now.'),
    ).toBeVisible();
    expect(screen.getByText("You're not in a lobby right now.")).toBeVisible();
    // The query form returns null for an absent element, where getByRole would throw before the
    // check could run.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start session' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy code' })).toBeNull();
  });
});

describe('LobbyRoomScreen in a lobby', () => {
  // Each row leaves a different condition unmet: enough people, all ready, being the owner. In the
  // guest's row both members are ready, so ownership alone holds the start back.
  it.each([
    [
      'the host alone',
      'host' as const,
      (me: string) => [memberRow(me, { owner: true, ready: true })],
      'At least two people must be in the lobby to start.',
    ],
    [
      'the host with a guest who is not ready',
      'host' as const,
      (me: string) => [memberRow(me, { owner: true, ready: true }), memberRow('ana')],
      'Everyone must be ready to start.',
    ],
    [
      'a guest',
      'guest' as const,
      (me: string) => [
        memberRow('host-user', { owner: true, ready: true }),
        memberRow(me, { ready: true }),
      ],
      'Only the lobby owner can start the session.',
    ],
  ])('%s cannot start and reads why', async (_name, role, members, reason) => {
    await renderRoom(role, members);
    expect(screen.getByText(reason)).toBeVisible();
    expect(startButton()).toBeDisabled();
  });

  it('lets the host start once every connected member is ready; a disconnected one is neither shown nor counted', async () => {
    // Three rows go in and two count: the disconnected one must neither raise the number nor,
    // being not ready, keep the button disabled.
    const { service } = await renderRoom('host', (me) => [
      memberRow(me, { owner: true, ready: true, displayName: 'Me' }),
      memberRow('ana', { ready: true, displayName: 'Ana' }),
      memberRow('gone', { connected: false, displayName: 'Gone' }),
    ]);
    expect(screen.getByText('2 participants')).toBeVisible();
    expect(screen.queryByRole('article', { name: 'Gone' })).toBeNull();
    expect(startButton()).toBeEnabled();
    fireEvent.click(startButton());
    // Comparing the whole list of calls also proves that one click sent exactly one start.
    expect(service.callsTo('startLobby')).toEqual([
      [{ categoryId: 'study', durationMinutes: 25, lobbyId: 'lobby-1' }],
    ]);
    // Nothing is awaited after the click, so the button has to be off at once, which keeps a
    // second click from sending another start.
    expect(startButton()).toBeDisabled();
  });

  it("draws each member's cat with the host star and the ready mark, an unknown pet as the first one", async () => {
    await renderRoom('host', (me) => [
      memberRow(me, { owner: true, ready: true, displayName: 'Me', petName: 'Mochi' }),
      memberRow('ana', { displayName: 'Ana', petId: 'no-such-cat', petName: 'Pamuk' }),
    ]);
    const host = screen.getByRole('article', { name: 'Me' });
    expect(within(host).getByRole('img', { name: 'Mochi, Ready, Owner' })).toBeVisible();
    const guest = screen.getByRole('article', { name: 'Ana' });
    // The card is found by the member's displayName and the picture by petName. Both come from the
    // member row, so Pamuk keeps its name although its pet id is not in the catalog.
    expect(within(guest).getByRole('img', { name: 'Pamuk, Not ready' })).toBeVisible();
  });

  it('flips the ready label at once, and shows the real mark and the error when the server refuses', async () => {
    const { service } = await renderRoom('guest', (me) => [
      memberRow('host-user', { owner: true, ready: true }),
      memberRow(me),
    ]);
    // Arms the failure before the click, because the click is what makes the setReady call.
    service.failNext('setReady', new Error('socket closed'));
    fireEvent.click(screen.getByRole('button', { name: 'Ready' }));
    // The button names the state it leads to: a member who is not ready reads "Ready". It must
    // turn to "Not ready" with no wait, so the change cannot depend on the server's answer.
    expect(screen.getByRole('button', { name: 'Not ready' })).toBeVisible();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not connect. Check your internet and try again.',
    );
    // The refusal takes the early flip back, so the button offers "Ready" again beside the error.
    expect(screen.getByRole('button', { name: 'Ready' })).toBeVisible();
  });

  it('copies the code and says so', async () => {
    const page = await renderRoom('host');
    fireEvent.click(screen.getByRole('button', { name: 'Copy code' }));
    expect(await screen.findByText('Code copied.')).toBeVisible();
    expect(fakesOf(page).sharing.copied).toEqual(['LBY001']);
  });

  it.each([
    ['shows the invite notification and', false],
    ['still opens the share sheet when the notification fails, and', true],
  ])('%s shares the invite text alone', async (_name, notificationFails) => {
    const page = await renderRoom('host');
    const fakes = fakesOf(page);
    // Only the notification is made to fail. Its call is recorded either way, so the expectations
    // below hold for both rows, and the share must not depend on its success.
    if (notificationFails) fakes.notifications.failNext('showLobbyInviteNotification');
    fireEvent.click(screen.getByRole('button', { name: 'Share invite' }));
    await waitFor(() =>
      expect(fakes.sharing.shared).toEqual([{ text: 'Join my Mirabo lobby. Code: LBY001' }]),
    );
    expect(fakes.notifications.callsTo('showLobbyInviteNotification')).toEqual([
      [{ code: 'LBY001', languageCode: 'en' }],
    ]);
  });

  it('hands over to the timer when the lobby session begins', async () => {
    const { service, navigator, store } = await renderRoom('guest');
    // The guest presses nothing here: the lobby row turning to running is enough to begin the
    // session and leave the page. The start time comes from the store's own clock, so the session
    // starts at the store's present moment.
    act(() =>
      service.lobbies.emit('lobby-1', hostedLobby({ status: 'running', startedAt: store.now() })),
    );
    await waitFor(() => expect(navigator.gone).toEqual(['/focus/timer']));
    expect(store.activeSession).toMatchObject({ lobbyMode: true, durationMinutes: 40 });
  });

  it('after leaving shows only the status and that there is no lobby', async () => {
    const { service } = await renderRoom('host');
    fireEvent.click(screen.getByRole('button', { name: 'Leave lobby' }));
    // From here on nothing is awaited, so the page has to drop the lobby at once and not only
    // after the service has answered.
    expect(service.callsTo('leaveLobby')).toEqual([['lobby-1']]);
    expect(screen.getByText("You're not in a lobby right now.")).toBeVisible();
    expect(screen.getByText('Connected to online lobbies.')).toBeVisible();
    expect(screen.queryByRole('button', { name: /ready/i })).toBeNull();
    expect(screen.queryByText(/participants/)).toBeNull();
  });
});
