/*
 * Drives MiraboNavigation through its public methods and compares the resulting stack, with the
 * real redirect rules in play. The session object is shared by reference with the redirectState
 * closure, so flipping session.active in the middle of a test changes what the next navigation or
 * refresh decides. The followStore tests pass their own defer, which only collects callbacks; that
 * separates the store's notify from the check it schedules and lets each test change state between
 * the two.
 */
import { describe, expect, it, vi } from 'vitest';

import { MiraboNavigation } from './miraboNavigation';

/**
 * The default session is a new object on each call, so a test that flips it cannot affect another.
 */
function navigationAt(initialLocation = '/', session = { active: false }) {
  const navigation = new MiraboNavigation({
    initialLocation,
    redirectState: () => ({ hasActiveSession: session.active }),
  });
  // Subscribed after construction, and the constructor does not notify, so the count starts at
  // zero even when the first location was redirected.
  const changes = vi.fn();
  navigation.subscribe(changes);
  return { navigation, changes, session };
}

type Step = ['go' | 'push', string] | ['pop'];

/**
 * Applies the steps in order and returns the locations bottom first. An empty list just reads the
 * stack, as the session tests below do.
 */
function run(navigation: MiraboNavigation, steps: readonly Step[]) {
  for (const step of steps) {
    if (step[0] === 'pop') navigation.pop();
    else navigation[step[0]](step[1]);
  }
  return navigation.getSnapshot().entries.map((entry) => entry.location);
}

describe('navigation semantics', () => {
  // In the last row push compares two resolved forms of "/social", one with the session state and
  // one without. Both are "/friends", so the page is stacked; only a redirect caused by a session
  // turns a push into a go.
  it.each<[string, readonly Step[], string[]]>([
    ['go replaces the location', [['go', '/stats']], ['/stats']],
    [
      'go drops pushed pages',
      [
        ['push', '/settings'],
        ['go', '/calendar'],
      ],
      ['/calendar'],
    ],
    ['push stacks a page', [['push', '/settings']], ['/', '/settings']],
    ['pop returns to the page below', [['push', '/shop'], ['pop']], ['/']],
    ['pop with nothing pushed keeps the page', [['go', '/stats'], ['pop']], ['/stats']],
    [
      'pushes stack in order',
      [
        ['push', '/pet-room'],
        ['push', '/shop'],
        ['push', '/inventory'],
      ],
      ['/', '/pet-room', '/shop', '/inventory'],
    ],
    [
      'a second push of the same location stacks nothing',
      [
        ['push', '/shop'],
        ['push', '/shop'],
      ],
      ['/', '/shop'],
    ],
    [
      'the same path with another query is pushed',
      [
        ['go', '/calendar'],
        ['push', '/calendar?quickReminder=1'],
      ],
      ['/calendar', '/calendar?quickReminder=1'],
    ],
    ['a route redirect keeps push semantics', [['push', '/social']], ['/', '/friends']],
  ])('%s', (_name, steps, stack) => {
    const { navigation } = navigationAt('/');
    expect(run(navigation, steps)).toEqual(stack);
  });

  it('counts pushed pages of its own stack for canPop, not the browser history', () => {
    const { navigation } = navigationAt('/');
    expect(navigation.canPop()).toBe(false);
    navigation.go('/stats');
    // A second go still leaves a single entry, because go replaces the stack; only the push below
    // makes canPop true.
    navigation.go('/calendar');
    expect(navigation.canPop()).toBe(false);
    navigation.push('/settings');
    expect(navigation.canPop()).toBe(true);
    expect(navigation.pop()).toBe(true);
    expect(navigation.canPop()).toBe(false);
    expect(navigation.pop()).toBe(false);
  });

  it('does nothing at all on a go to the current location', () => {
    const { navigation, changes } = navigationAt('/calendar?quickReminder=1');
    const before = navigation.getSnapshot();
    navigation.go('/calendar?quickReminder=1');
    expect(changes).not.toHaveBeenCalled();
    // Compared by identity: useSyncExternalStore renders again when the snapshot object changes,
    // so a go that does nothing must hand back the same one.
    expect(navigation.getSnapshot()).toBe(before);
  });

  it('keeps the page identity when only the query changes, so the page is not remounted', () => {
    const { navigation } = navigationAt('/calendar');
    const key = navigation.top.key;
    navigation.go('/calendar?quickReminder=1');
    // The key survives because replaceStack reuses the top entry's key when the path is equal, and
    // both locations have the path "/calendar".
    expect(navigation.top).toMatchObject({ key, location: '/calendar?quickReminder=1' });
    navigation.go('/stats');
    expect(navigation.top.key).not.toBe(key);
  });

  it('gives a pushed page with a path already on the stack its own identity', () => {
    const { navigation } = navigationAt('/calendar');
    navigation.push('/calendar?quickReminder=1');
    const [below, top] = navigation.getSnapshot().entries;
    // The key "/calendar" is already taken, so push appends a serial number and the upper page
    // becomes "/calendar#1".
    expect(below!.key).not.toBe(top!.key);
  });

  it('keeps the identity of a page underneath when a go lands on its path', () => {
    const { navigation } = navigationAt('/');
    const homeKey = navigation.top.key;
    navigation.push('/settings');
    navigation.go('/');
    // replaceStack looks only at the top page, "/settings", and so falls back to the path as key.
    // That equals the old home key because the first entry was keyed by its path too.
    expect(navigation.getSnapshot().entries).toEqual([{ key: homeKey, location: '/', path: '/' }]);
  });

  it('opens its first location through the redirects', () => {
    expect(navigationAt('/community?tab=ranking').navigation.location).toBe('/leaderboard');
    expect(navigationAt('/stats', { active: true }).navigation.location).toBe('/focus/timer');
    expect(navigationAt('').navigation.location).toBe('/');
  });

  it('turns a push that the session redirect changes into a go to the timer', () => {
    const { navigation, session } = navigationAt('/');
    navigation.push('/settings');
    session.active = true;
    // Without a session this target would be "/shop", with one it is "/focus/timer"; the mismatch
    // replaces both stacked pages. The later push of "/stats" resolves to the timer already on top
    // and changes nothing.
    navigation.push('/shop');
    expect(run(navigation, [])).toEqual(['/focus/timer']);
    navigation.push('/stats');
    expect(run(navigation, [])).toEqual(['/focus/timer']);
  });

  it('does not reveal a page the redirect no longer allows when popping', () => {
    const { navigation, session } = navigationAt('/');
    navigation.push('/settings');
    // Flipping the flag moves nothing by itself here, as no store is followed; pop resolves the
    // revealed "/" again and is sent to the timer.
    session.active = true;
    navigation.pop();
    expect(run(navigation, [])).toEqual(['/focus/timer']);
  });
});

describe('the redirect follows the store', () => {
  function fakeStore() {
    const listeners = new Set<() => void>();
    return {
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      notify() {
        // Iterates over a copy, so a listener that unsubscribes during the notify does not disturb
        // the loop.
        for (const listener of [...listeners]) listener();
      },
    };
  }

  it('moves to the timer after a store change, but never during the store notify', () => {
    const { navigation, session } = navigationAt('/stats');
    const store = fakeStore();
    const deferred: (() => void)[] = [];
    navigation.followStore(store, (callback) => deferred.push(callback));

    session.active = true;
    store.notify();
    // The second notify finds a check already scheduled and returns, so one callback is queued for
    // both.
    store.notify();
    expect(navigation.location).toBe('/stats');
    // Notifications within one frame are coalesced into one check.
    expect(deferred).toHaveLength(1);
    deferred.shift()!();
    expect(navigation.location).toBe('/focus/timer');
  });

  it('re-checks the state when the deferred check runs, not as it was at the notify', () => {
    const { navigation, session, changes } = navigationAt('/stats');
    const store = fakeStore();
    const deferred: (() => void)[] = [];
    navigation.followStore(store, (callback) => deferred.push(callback));
    session.active = true;
    store.notify();
    session.active = false;
    deferred.shift()!();
    expect(navigation.location).toBe('/stats');
    // The session is over again by the time the check runs, so the target equals the current
    // location and listeners are not called.
    expect(changes).not.toHaveBeenCalled();
  });

  it('stays where it is when the session ends, until something navigates', () => {
    const { navigation, session } = navigationAt('/', { active: true });
    const store = fakeStore();
    const deferred: (() => void)[] = [];
    navigation.followStore(store, (callback) => deferred.push(callback));
    session.active = false;
    store.notify();
    deferred.shift()!();
    // The redirect leads to the timer but not away from it: with no session "/focus/timer" still
    // resolves to itself, so the check changes nothing.
    expect(navigation.location).toBe('/focus/timer');
  });

  it('does nothing after it was detached, even for a check already scheduled', () => {
    const { navigation, session } = navigationAt('/stats');
    const store = fakeStore();
    const deferred: (() => void)[] = [];
    const detach = navigation.followStore(store, (callback) => deferred.push(callback));
    session.active = true;
    store.notify();
    detach();
    // Unsubscribing cannot take back a callback already handed to defer, so followStore also keeps
    // an `active` flag that this late check reads before refreshing.
    deferred.shift()!();
    store.notify();
    // The queued callback was shifted out above, so an empty list shows that the notify after
    // detach scheduled nothing new.
    expect(deferred).toHaveLength(0);
    expect(navigation.location).toBe('/stats');
  });
});
