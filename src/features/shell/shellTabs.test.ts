import { describe, expect, it } from 'vitest';

import { selectedIndexOf, ShellTabMemory, ShellTabs } from './shellTabs';

function tabs() {
  return new ShellTabs(new ShellTabMemory());
}

describe('the highlighted tab', () => {
  it.each([
    ['/', 0, 0],
    ['/stats', 3, 1],
    ['/calendar?quickReminder=1', 0, 2],
    ['/manual-entry', 0, 2],
    ['/pet-room', 0, 3],
    ['/shop', 0, 3],
    ['/inventory', 0, 3],
    ['/profile', 0, 4],
    ['/public-profile?user=u1', 0, 4],
    ['/crew', 2, 0],
    ['/coach', 4, 0],
    ['/lobby/room', 1, 0],
    ['/friends', 4, 0],
    ['/friends?from=profile', 0, 4],
    ['/leaderboard?from=stats', 0, 1],
    ['/community?from=pet', 0, 3],
    ['/season/rewards?from=calendar', 0, 2],
    // "from" only moves the community pages; elsewhere the path decides.
    ['/shop?from=profile', 0, 3],
    ['/leaderboard?from=focus-start', 2, 0],
    // Settings-like pages belong to the tab the user came from.
    ['/settings', 2, 2],
    ['/settings?from=stats', 0, 1],
    ['/settings?from=focus-start', 3, 0],
    ['/app-lock?from=focus-start', 4, 0],
    ['/widget-settings', 4, 4],
    ['/settings?from=nonsense', 3, 3],
    ['/settings?from=constructor', 1, 1],
  ])('%s with tab %i last highlights tab %i', (location, last, expected) => {
    expect(selectedIndexOf(location, last)).toBe(expected);
  });
});

describe('system back', () => {
  it.each([
    ['/friends?from=profile', '/profile'],
    ['/leaderboard?from=profile', '/profile'],
    ['/season?from=profile', '/profile'],
    ['/friends?from=home', '/'],
    ['/', null],
    ['/?from=profile', null],
    ['/stats', '/'],
    ['/calendar', '/'],
    ['/pet-room', '/'],
    ['/profile', '/'],
    ['/friends', '/'],
    ['/leaderboard', '/'],
    ['/crew', '/'],
    ['/shop', '/pet-room'],
    ['/inventory', '/pet-room'],
    ['/season/rewards', '/season'],
    ['/season', '/'],
    ['/settings?from=stats', '/stats'],
    ['/public-profile?user=x', '/profile'],
    ['/app-lock?from=focus-start', '/focus/start'],
    ['/app-lock', '/settings'],
    ['/widget-settings', '/settings'],
    ['/manual-entry', '/calendar'],
    ['/focus/start', '/'],
    ['/focus/category', '/'],
    ['/focus/duration', '/focus/category'],
    ['/focus/timer', '/focus/start'],
    ['/focus/result', '/'],
    ['/lobby/create', '/lobby'],
    ['/lobby/join', '/lobby'],
    ['/lobby/room', '/'],
  ])('from %s leads to %s', (location, target) => {
    expect(tabs().backTarget(location)).toBe(target);
  });

  it('backs out of settings opened without "from" to the last page of the last tab', () => {
    const shell = tabs();
    shell.observe('/stats', null);
    shell.observe('/leaderboard?from=stats', null);
    shell.observe('/settings', null);
    expect(shell.selectedIndex('/settings')).toBe(1);
    expect(shell.backTarget('/settings')).toBe('/leaderboard?from=stats');
  });
});

describe('tab memory', () => {
  it('returns to the last page of a tab, query included', () => {
    const shell = tabs();
    shell.observe('/pet-room', null);
    shell.observe('/shop?from=pet', null);
    shell.observe('/stats', null);
    expect(shell.tapTarget(3, () => null)).toBe('/shop?from=pet');
    expect(shell.tapTarget(1, () => null)).toBe('/stats');
    expect(shell.tapTarget(2, () => null)).toBe('/calendar');
  });

  it.each(['/auth', '/focus/timer', '/focus/result', '/settings', '/app-lock', '/widget-settings'])(
    'never remembers %s as a tab page',
    (location) => {
      const shell = tabs();
      shell.observe('/calendar', null);
      shell.observe(location, null);
      expect(shell.memory.lastPath(0)).toBe('/');
      expect(shell.memory.lastPath(2)).toBe('/calendar');
    },
  );

  it('remembers pages no tab claims under the home tab', () => {
    const shell = tabs();
    shell.observe('/crew', null);
    expect(shell.tapTarget(0, () => null)).toBe('/crew');
  });

  it('sends the home tab to a pending focus page first, once', () => {
    const shell = tabs();
    shell.observe('/crew', null);
    const pending = ['/focus/result'];
    const consume = () => pending.shift() ?? null;
    expect(shell.tapTarget(0, consume)).toBe('/focus/result');
    expect(shell.tapTarget(0, consume)).toBe('/crew');
    // Other tabs never consume it.
    pending.push('/focus/result');
    expect(shell.tapTarget(1, consume)).toBe('/stats');
    expect(pending).toEqual(['/focus/result']);
  });

  it('outlives the shell: a new shell finds the pages the old one remembered', () => {
    const memory = new ShellTabMemory();
    new ShellTabs(memory).observe('/shop', null);
    expect(new ShellTabs(memory).tapTarget(3, () => null)).toBe('/shop');
  });

  it.each([
    ['a sign-out', 'user-a', null],
    ['another account', 'user-a', 'user-b'],
    ['a first sign-in', null, 'user-a'],
  ])('forgets the pages of the last account after %s', (_name, before, after) => {
    const memory = new ShellTabMemory();
    const shell = new ShellTabs(memory);
    shell.observe('/public-profile?user=friend', before);
    shell.observe('/leaderboard?from=stats', before);
    expect(shell.tapTarget(4, () => null)).toBe('/public-profile?user=friend');

    const next = new ShellTabs(memory);
    next.observe('/', after);
    expect(next.tapTarget(4, () => null)).toBe('/profile');
    expect(next.tapTarget(1, () => null)).toBe('/stats');
    expect(next.lastSelectedTab).toBe(0);
  });

  it('keeps the pages while the same account stays', () => {
    const memory = new ShellTabMemory();
    const shell = new ShellTabs(memory);
    shell.observe('/shop', 'user-a');
    shell.observe('/', 'user-a');
    expect(shell.tapTarget(3, () => null)).toBe('/shop');
  });
});
