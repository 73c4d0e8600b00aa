/*
 * Feeds hand-written backend rows to the static readers of the record classes and checks the
 * records that come out, with no client involved. Many rows are incomplete or wrongly typed,
 * because the readers are lenient: a bad field becomes a default or null, and a bad list entry is
 * dropped, rather than throwing. The cases share nothing but one fixed date, handed to the reader
 * that needs a fallback time.
 */
import { describe, expect, it } from 'vitest';

import { MiraboAuthSession } from './authService';
import { MiraboOnlineCrew, MiraboOnlineCrewMember } from './crewService';
import { MiraboOnlineLeaderboardProfile } from './leaderboardService';
import { MiraboOnlineLobby, MiraboOnlineLobbyMember } from './lobbyService';
import { MiraboOnlineFriendRequest } from './socialService';

/**
 * Months count from zero, so this is noon on 13 June in local time.
 */
const now = new Date(2026, 5, 13, 12, 0, 0);

describe('backend users as sessions', () => {
  // Each row removes the winner of the row before: display_name, full_name, name, e-mail, then
  // "Guest Cat". The last row shows that a number and an empty e-mail are both passed over.
  it.each([
    [{ display_name: 'Mira', full_name: 'Mira Full' }, 'mira@example.com', 'Mira'],
    [{ full_name: 'Mira Full', name: 'M' }, 'mira@example.com', 'Mira Full'],
    [{ name: 'M' }, 'mira@example.com', 'M'],
    [{}, 'mira@example.com', 'mira@example.com'],
    [{ display_name: 7 }, '', 'Guest Cat'],
  ])('names a user with metadata %j and e-mail %j as %j', (metadata, email, name) => {
    expect(
      MiraboAuthSession.fromUser({ id: 'u1', email, user_metadata: metadata }).displayName,
    ).toBe(name);
  });

  it('defaults the provider to "email" and reads the anonymous flag only as a boolean', () => {
    // The text 'true' is not a boolean, so the user must not turn into a guest.
    const session = MiraboAuthSession.fromUser({ id: 'u1', is_anonymous: 'true' });
    expect(session).toMatchObject({
      userId: 'u1',
      email: null,
      provider: 'email',
      isAnonymous: false,
    });
    const guest = MiraboAuthSession.fromUser({
      id: 'u2',
      is_anonymous: true,
      app_metadata: { provider: 'anonymous' },
    });
    expect(guest).toMatchObject({ provider: 'anonymous', isAnonymous: true });
  });
});

describe('leaderboard rows', () => {
  it('orders by minutes, then points, and drops rows without a user', () => {
    // c leads with 300 minutes; a and b tie at 120, so b's 40 points beat a's 10. The row with 999
    // minutes would come first if its empty user id did not remove it.
    const profiles = MiraboOnlineLeaderboardProfile.listFromRows([
      { user_id: 'a', total_minutes: 120, points: 10 },
      { user_id: 'b', total_minutes: 120, points: 40 },
      'not a row',
      { user_id: '', total_minutes: 999 },
      { user_id: 'c', total_minutes: 300, points: 0 },
    ]);
    expect(profiles.map((p) => p.userId)).toEqual(['c', 'b', 'a']);
  });

  it('keeps only text room items, counts a row without stats_public as public, truncates numbers', () => {
    // One bad slot costs only that slot, and 45.9 is cut to 45, not rounded to 46.
    const profile = MiraboOnlineLeaderboardProfile.fromJson({
      user_id: 'a',
      room_item_ids: { room_bed: 'cloud_nap_bed', room_decor: 3 },
      total_minutes: 45.9,
      equipped_pet_item_id: '',
    });
    expect([...profile.roomItemIds]).toEqual([['room_bed', 'cloud_nap_bed']]);
    expect(profile).toMatchObject({
      statsPublic: true,
      totalMinutes: 45,
      equippedPetItemId: null,
      displayName: 'Guest Cat',
      petId: 'mochi',
      petName: 'Purple Cat',
    });
  });
});

describe('lobby rows', () => {
  it('reads a zoned start time as the same instant and needs it to count as running', () => {
    const lobby = MiraboOnlineLobby.fromJson({
      id: 'l1',
      status: 'running',
      started_at: '2026-06-13T08:00:00Z',
    });
    // Comparing epoch milliseconds keeps the check independent of the machine's time zone.
    expect(lobby.startedAt?.getTime()).toBe(Date.UTC(2026, 5, 13, 8, 0, 0));
    expect(lobby.isRunning).toBe(true);
    expect(MiraboOnlineLobby.fromJson({ status: 'running' }).isRunning).toBe(false);
  });

  it('reads missing fields with their defaults and an empty pause reason as none', () => {
    expect(MiraboOnlineLobby.fromJson({ pause_reason: '', duration_minutes: 40.5 })).toMatchObject({
      categoryId: 'study',
      durationMinutes: 40,
      status: 'waiting',
      pausedSeconds: 0,
      pauseReason: null,
      startedAt: null,
    });
  });

  it('treats a member without "connected" as connected and a text break vote as no vote', () => {
    // Neither the text 'true' nor the number 1 is coerced to a boolean.
    const member = MiraboOnlineLobbyMember.fromJson({
      user_id: 'u1',
      break_vote: 'true',
      ready: 1,
    });
    expect(member).toMatchObject({ connected: true, breakVote: null, ready: false });
    // A real false is a vote against and must stay distinct from null, which means no vote.
    expect(MiraboOnlineLobbyMember.fromJson({ break_vote: false }).breakVote).toBe(false);
  });
});

describe('crew rows', () => {
  it('names a crew without a name "Mirabo Crew" with 300 minutes', () => {
    expect(MiraboOnlineCrew.fromJson({ id: 'c1', name: '' })).toMatchObject({
      name: 'Mirabo Crew',
      targetMinutes: 300,
      periodType: 'weekly',
    });
  });

  it('reads a progress answer that is not a list as no members', () => {
    expect(MiraboOnlineCrewMember.listFromResult({ user_id: 'u1' })).toEqual([]);
    // The bare 3 is dropped while the object beside it survives, hence one member.
    const members = MiraboOnlineCrewMember.listFromResult([{ user_id: 'u1', completed: 'yes' }, 3]);
    expect(members).toHaveLength(1);
    expect(members[0]).toMatchObject({ userId: 'u1', completed: false, role: 'member' });
  });
});

describe('friend request rows', () => {
  it('dates a request with an unparsable created_at now and reads non-texts as empty', () => {
    // The numeric requester and the absent receiver both read as empty text.
    const request = MiraboOnlineFriendRequest.fromJson(
      { id: 'r1', requester_user_id: 5, created_at: 'soon' },
      now,
    );
    expect(request).toMatchObject({ requesterUserId: '', receiverUserId: '', createdAt: now });
  });
});
