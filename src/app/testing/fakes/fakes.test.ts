/*
 * Checks the fakes themselves, so that tests built on them can rely on their rules. Most cases
 * build a fresh set with `createFakeServices`, passing a session to start signed in or nothing to
 * start signed out, so no state leaks between cases. Several then change the session through the
 * auth fake or directly on `backend` and check that the other fakes follow. The stream cases use
 * `FakeStream` alone.
 */
import { describe, expect, it, vi } from 'vitest';

import { MiraboOnlineLobby } from '@/app/online/lobbyService';
import { flushPromises } from '@/test/time';

import { FakeStream, createFakeServices, fakeAuthSession } from './index';

const flush = flushPromises;

describe('recorded calls and armed failures', () => {
  it('logs a fire-and-forget call at once, before anything is awaited', () => {
    const { social } = createFakeServices(fakeAuthSession());
    // Deliberately not awaited. An async method runs synchronously up to its first `await`, so the
    // log must already hold the call on the next line.
    void social.blockUser('u2');
    expect(social.calls).toEqual([{ method: 'blockUser', args: ['u2'] }]);
  });

  it('fails only the next call after failNext, and every call after failAlways', async () => {
    const { crew } = createFakeServices(fakeAuthSession());
    const error = new Error('offline');
    crew.failNext('leaveCrew', error);
    // `toBe` checks that the very same error object comes out, not just an equal one.
    await expect(crew.leaveCrew('c1')).rejects.toBe(error);
    await expect(crew.leaveCrew('c1')).resolves.toBeUndefined();

    crew.failAlways('leaveCrew', error);
    await expect(crew.leaveCrew('c1')).rejects.toBe(error);
    await expect(crew.leaveCrew('c1')).rejects.toBe(error);
    crew.clearFailures();
    await expect(crew.leaveCrew('c1')).resolves.toBeUndefined();
    // Two calls around `failNext`, two under `failAlways` and one after clearing make 5, so failed
    // calls are counted too.
    expect(crew.callCount('leaveCrew')).toBe(5);
  });
});

describe('fake streams', () => {
  it('stops delivering to a listener cancelled by another during the same event', () => {
    const stream = new FakeStream<number>();
    const second = vi.fn();
    // A placeholder, because the first listener has to be registered before the second one's
    // `cancel` exists.
    let cancelSecond: () => void = () => undefined;
    // The arrow function looks up `cancelSecond` when the event arrives. Passing the variable
    // itself would fix the placeholder in place and cancel nothing.
    stream.listen({ onData: () => cancelSecond() });
    // Must be registered second: listeners are called in the order they were added, and the first
    // has to run before this one to cancel it in time.
    cancelSecond = stream.listen({ onData: second }).cancel;
    stream.emit(1);
    expect(second).not.toHaveBeenCalled();
    expect(stream.listenerCount).toBe(1);
  });

  it('ends the current listeners on close and serves later listens afresh', () => {
    const stream = new FakeStream<string>();
    const onDone = vi.fn();
    stream.listen({ onData: () => undefined, onDone });
    stream.close();
    expect(onDone).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    stream.listen({ onData: late });
    stream.emit('x');
    expect(late).toHaveBeenCalledWith('x');
    // Counts both `listen` calls, although `close` removed the first listener.
    expect(stream.listenCount).toBe(2);
  });
});

describe('the shared backend session', () => {
  it('lets every fake see a sign-in made through the auth fake', async () => {
    const services = createFakeServices();
    const session = await services.auth.signInWithEmail({
      email: ' mira@example.com ',
      password: 'x',
    });
    expect(session).toMatchObject({ email: 'mira@example.com', isAnonymous: false });
    // The same object, not a copy, which shows that signing in stores exactly the session it
    // returns.
    expect(services.auth.currentSession).toBe(session);
    // The backup and leaderboard fakes were never told about the sign-in; they can know this id
    // only through the shared backend session.
    expect(services.backup.currentUserId).toBe(session.userId);
    expect(await services.leaderboard.upsertCurrentProfile(profileArgs)).toBe(session.userId);
  });

  it('keeps the old session when a sign-in fails', async () => {
    const old = fakeAuthSession();
    const { auth } = createFakeServices(old);
    // No error is given, so the default one is used, whose message is built from the method name.
    auth.failNext('signInAsGuest');
    await expect(auth.signInAsGuest('Mira')).rejects.toThrow('signInAsGuest failed');
    expect(auth.currentSession).toBe(old);
  });

  it('names a guest "Guest Cat" when the name is blank, and answers a queued session first', async () => {
    const { auth } = createFakeServices();
    expect((await auth.signInAsGuest('   ')).displayName).toBe('Guest Cat');
    const queued = fakeAuthSession({ userId: 'chosen' });
    auth.queueSession(queued);
    // The queued session wins over the email in the arguments, and it answers an email sign-in
    // just as it would a guest one.
    expect(await auth.signInWithEmail({ email: 'a@b.c', password: 'x' })).toBe(queued);
  });

  it('moves the session with an auth event and sends the event to listeners', () => {
    const { auth, backend } = createFakeServices(fakeAuthSession());
    const onData = vi.fn();
    auth.authStateChanges.listen({ onData });
    // One call has two effects, checked in turn: the backend session is replaced, and listeners
    // get the event.
    auth.emitAuthChange(null);
    expect(backend.session).toBeNull();
    expect(onData).toHaveBeenCalledWith({ session: null, isPasswordRecovery: false });
  });

  it('deletes nothing without a session and signs out after a deletion', async () => {
    const { auth } = createFakeServices(fakeAuthSession());
    await auth.deleteCurrentUser();
    expect(auth.currentSession).toBeNull();
    // The first deletion ended the session, so this second one runs signed out and must resolve
    // quietly instead of rejecting.
    await expect(auth.deleteCurrentUser()).resolves.toBeUndefined();
  });
});

describe('backup fake', () => {
  it('stores uploads per user as JSON would come back, so a Map does not survive', async () => {
    const { backup, backend } = createFakeServices(fakeAuthSession({ userId: 'a' }));
    await backup.upsertCurrentBackup({
      clientUpdatedAt: new Date(2025, 4, 1),
      data: { gold: 5, owned: new Map([['x', 1]]) },
    });
    // `JSON.stringify` turns a Map into `{}`, so the entry for "x" is lost while the plain number
    // survives.
    expect((await backup.fetchCurrentBackup())?.data).toEqual({ gold: 5, owned: {} });

    // Switches user directly on the backend, without an auth event. User "b" has uploaded nothing
    // and must not see the backup of "a".
    backend.session = fakeAuthSession({ userId: 'b' });
    expect(await backup.fetchCurrentBackup()).toBeNull();
    backend.session = null;
    await backup.upsertCurrentBackup({ clientUpdatedAt: new Date(), data: { gold: 9 } });
    // Still only "a": the signed-out upload was dropped, not stored under some empty key.
    expect([...backup.backups.keys()]).toEqual(['a']);
  });
});

describe('lobby fake', () => {
  it('signs in anonymously for a guest and owns the lobby it creates', async () => {
    const { lobby, backend } = createFakeServices();
    const result = await lobby.createLobby({
      categoryId: 'work',
      displayName: ' Mira ',
      durationMinutes: 40,
      equippedPetItemId: null,
      petId: 'mochi',
      petName: 'Mochi',
    });
    // The session was created by the lobby call itself, and the name " Mira " was trimmed on the
    // way.
    expect(backend.session).toMatchObject({ isAnonymous: true, displayName: 'Mira' });
    expect(result).toMatchObject({ userId: backend.userId, isOwner: true });
    // Category and duration come from the arguments, while the code is the first one the counter
    // makes.
    expect(result.lobby).toMatchObject({ categoryId: 'work', durationMinutes: 40, code: 'LBY001' });
  });

  it('keeps a signed-in user for a join and owns the lobby only when the row says so', async () => {
    const { lobby } = createFakeServices(fakeAuthSession({ userId: 'me' }));
    const join = { displayName: 'Mira', equippedPetItemId: null, petId: 'mochi', petName: 'Mochi' };
    const joined = await lobby.joinLobby({ ...join, code: ' ab12cd ' });
    // The made row belongs to "lobby-owner", so "me" is only a member.
    expect(joined).toMatchObject({ userId: 'me', isOwner: false });
    expect(joined.lobby.code).toBe('AB12CD');

    // `fromJson` reads snake_case row fields. The queued row answers the next join, whatever code
    // is passed.
    lobby.queueLobby(MiraboOnlineLobby.fromJson({ id: 'l9', owner_user_id: 'me' }));
    expect((await lobby.joinLobby({ ...join, code: 'X' })).isOwner).toBe(true);
  });
});

describe('signed-out rules of the social, crew and leaderboard fakes', () => {
  it('answers the friend watcher with one empty list and ends', async () => {
    const { social } = createFakeServices();
    const events: unknown[] = [];
    social
      .watchFriendIds()
      .listen({ onData: (ids) => events.push(ids), onDone: () => events.push('done') });
    // Gives the one-value stream time to deliver its list and its end before the events are
    // compared.
    await flush();
    expect(events).toEqual([[], 'done']);
  });

  it('refuses to send friend requests and lobby invites', async () => {
    const { social } = createFakeServices();
    await expect(social.sendFriendRequest('u2')).rejects.toThrow(
      'Sign in before sending friend requests.',
    );
    await expect(social.sendLobbyInvite({ inviteeUserId: 'u2', lobbyId: 'l1' })).rejects.toThrow(
      'Sign in before sending lobby invites.',
    );
  });

  // The first three rows each break one condition of `completeFocusSession`: no user, an empty
  // session id, and 0 minutes where at least 1 is needed. The last row meets them all and gets the
  // default `completeFocusSessionResult`, true.
  it.each([
    ['signed out', null, 'focus_1', 25, false],
    ['no session id', fakeAuthSession(), '', 25, false],
    ['under a minute', fakeAuthSession(), 'focus_1', 0, false],
    ['a real session', fakeAuthSession(), 'focus_1', 25, true],
  ])('reports a completed session (%s) as %s', async (_case, session, id, minutes, expected) => {
    const { leaderboard } = createFakeServices(session);
    const reported = await leaderboard.completeFocusSession({
      categoryId: 'study',
      clientSessionId: id,
      completedAt: new Date(),
      minutes,
    });
    expect(reported).toBe(expected);
  });
});

describe('legal fake', () => {
  it('swallows an armed failure and gives the empty result', async () => {
    const { legal } = createFakeServices(fakeAuthSession());
    const error = new Error('rpc missing');
    legal.failNext('fetchAcceptedVersions', error);
    await expect(legal.fetchAcceptedVersions()).resolves.toEqual(new Map());
    // The call resolved normally, so this list is the only place where the test can see that the
    // failure happened.
    expect(legal.swallowedErrors).toEqual([error]);
  });

  it('keeps the highest accepted version per user and nothing while signed out', async () => {
    const { legal, backend } = createFakeServices(fakeAuthSession({ userId: 'a' }));
    await legal.acceptDocuments({ documents: [document('terms', 6)], languageCode: 'en' });
    // A lower version accepted later must not pull the stored 6 down to 5.
    await legal.acceptDocuments({ documents: [document('terms', 5)], languageCode: 'tr' });
    expect(await legal.fetchAcceptedVersions()).toEqual(new Map([['terms', 6]]));
    backend.session = null;
    await legal.setConsent({ consentType: 'notifications', granted: true, source: 'settings' });
    expect(legal.consents).toEqual([]);
    // The versions of "a" are still stored, but without a current user the lookup gives an empty
    // map.
    expect(await legal.fetchAcceptedVersions()).toEqual(new Map());
  });
});

describe('notification and push-token fakes', () => {
  // The second row is the edge case: the bare prefix with no invite id still counts as an invite.
  // The number is how often the callback should run.
  it.each([
    ['lobby_invite:inv-1', 1],
    ['lobby_invite:', 1],
    ['crew:1', 0],
    [null, 0],
  ])('opens the lobby invites for a tap with payload %j (%i times)', (payload, times) => {
    const { notifications } = createFakeServices();
    const opened = vi.fn();
    notifications.onLobbyInviteOpened = opened;
    notifications.tapNotification(payload);
    expect(opened).toHaveBeenCalledTimes(times);
  });

  it('answers no token instead of failing', async () => {
    const { pushToken } = createFakeServices();
    pushToken.failNext('fetchToken');
    await expect(pushToken.fetchToken()).resolves.toBeNull();
    // The armed failure was used up by the first call, so the default token is back.
    await expect(pushToken.fetchToken()).resolves.toMatchObject({ platform: 'android' });
  });
});

describe('device fakes without a native side', () => {
  it('answer their defaults', async () => {
    const { appLock, deviceControls } = createFakeServices();
    // Each fake has its own flag, so both must be switched off.
    appLock.nativeAvailable = false;
    deviceControls.nativeAvailable = false;
    await expect(appLock.listInstalledApps()).resolves.toEqual([]);
    await expect(appLock.getLastKnownLocation()).resolves.toBeNull();
    await expect(deviceControls.setDoNotDisturb(true)).resolves.toBe(false);
    // A refused request must leave the remembered state as it was, not just answer false.
    expect(deviceControls.doNotDisturbOn).toBe(false);
  });
});

/**
 * Declared below its use, which works because test bodies run after the whole module has been
 * evaluated. Reading it directly in a `describe` body above would throw.
 */
const profileArgs = {
  displayName: 'Mira',
  equippedPetItemId: null,
  petId: 'mochi',
  petName: 'Mochi',
  roomItemIds: new Map<string, string>(),
  statsPublic: true,
};

/**
 * Builds a full document entry from the two fields the legal fake looks at: "terms" and 6 give the
 * id "terms-v6-en". As a function declaration it is hoisted, and within this module it hides the
 * browser global of the same name. Months in `Date.UTC` count from 0, so 5 means June.
 */
function document(documentType: string, version: number) {
  return {
    documentId: `${documentType}-v${version}-en`,
    documentType,
    version,
    title: documentType,
    summary: '',
    body: '',
    required: true,
    effectiveAt: new Date(Date.UTC(2026, 5, 13)),
  };
}
