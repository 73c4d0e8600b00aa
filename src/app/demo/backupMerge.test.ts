/*
 * Checks the backup merge rules with small literal documents, without a store or a cloud service.
 * The whole-document cases go through `mergeMiraboBackupStates`, which picks a base by
 * `stateUpdatedAt` and then joins rows and ids from both sides. The row cases call
 * `mergeJsonRowsById` and `jsonRowId` directly, to pin which copy of a row wins and how a row
 * without an id is named.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/app/records/jsonReaders';

import { jsonRowId, mergeJsonRowsById, mergeMiraboBackupStates } from './backupMerge';

const earlier = '2025-05-01T09:00:00.000';
const later = '2025-05-02T09:00:00.000';

describe('mergeMiraboBackupStates', () => {
  // A side without a readable time counts as the epoch, so in the last case the remote side wins
  // even with the earlier stamp. On a tie the local side is not strictly later, which leaves
  // remote as the base.
  it.each([
    ['the later local side', later, earlier, 11, later],
    ['the later remote side', earlier, later, 22, later],
    ['the remote side on equal times', later, later, 22, later],
    ['the remote side when the local time is missing', undefined, earlier, 22, earlier],
  ])('takes single values from %s', (_name, localAt, remoteAt, gold, mergedAt) => {
    const merged = mergeMiraboBackupStates(
      { stateUpdatedAt: localAt, gold: 11 },
      { stateUpdatedAt: remoteAt, gold: 22 },
    );
    expect([merged.gold, merged.stateUpdatedAt]).toEqual([gold, mergedAt]);
  });

  it('brings back the rows and ids of the side that is not the base', () => {
    // Local is the later side and so the base, yet remote rows and ids still lead the joined
    // lists. The 7 is dropped because id sets keep only strings, and `desk`, held by both, appears
    // once.
    const local = {
      stateUpdatedAt: later,
      history: [{ id: 'local-only', minutes: 5 }],
      ownedItems: ['desk', 7],
      lobbyInvites: [{ id: 'local-invite' }],
    };
    const remote = {
      stateUpdatedAt: earlier,
      history: [{ id: 'remote-only', minutes: 9 }],
      ownedItems: ['lamp', 'desk'],
      friendRequests: [{ id: 'fr1' }],
      lobbyInvites: [{ id: 'remote-invite' }],
    };
    const merged = mergeMiraboBackupStates(local, remote);
    expect((merged.history as JsonMap[]).map((row) => row.id)).toEqual([
      'remote-only',
      'local-only',
    ]);
    expect(merged.ownedItems).toEqual(['lamp', 'desk']);
    expect(merged.friendRequests).toEqual([{ id: 'fr1' }]);
    // Lists that are not merged come whole from the base side.
    expect(merged.lobbyInvites).toEqual([{ id: 'local-invite' }]);
  });

  it("never takes another device's running session, so it is not completed twice", () => {
    // Remote is the later side in both merges, so its `activeSession` arrives with the base and
    // must be overwritten by the local value, even when that is null.
    const session = { id: 'focus_1', plannedMinutes: 25 };
    const fromRemote = mergeMiraboBackupStates(
      { stateUpdatedAt: earlier, activeSession: null },
      { stateUpdatedAt: later, activeSession: session },
    );
    expect(fromRemote.activeSession).toBeNull();
    const own = mergeMiraboBackupStates(
      { stateUpdatedAt: earlier, activeSession: session },
      { stateUpdatedAt: later, activeSession: null },
    );
    expect(own.activeSession).toEqual(session);
  });

  it('changes neither argument', () => {
    // This row has no id on purpose: the merge adds one, and must do so on a copy.
    const local = { stateUpdatedAt: later, history: [{ minutes: 3 }] };
    const remote = { stateUpdatedAt: earlier, todos: [{ id: 't1' }] };
    const before = JSON.stringify([local, remote]);
    mergeMiraboBackupStates(local, remote);
    expect(JSON.stringify([local, remote])).toBe(before);
  });
});

describe('mergeJsonRowsById', () => {
  it.each([
    ['a strictly later local copy', '2025-05-01T09:00:01.000', 'local'],
    ['an equally old local copy', '2025-05-01T09:00:00.000', 'remote'],
    ['a local copy without a time', undefined, 'remote'],
  ])('keeps the remote position and takes %s as %s', (_name, localUpdatedAt, winner) => {
    const merged = mergeJsonRowsById(
      [{ id: 'r1', side: 'local', updatedAt: localUpdatedAt }],
      [
        { id: 'r0', side: 'remote' },
        { id: 'r1', side: 'remote', updatedAt: '2025-05-01T09:00:00.000' },
      ],
    );
    expect(merged.map((row) => row.id)).toEqual(['r0', 'r1']);
    expect(merged[1]?.side).toBe(winner);
  });

  it('gives a row without an id a stable one from its entries, whatever their order', () => {
    // Keys are sorted before hashing, so both orders hash `minutes=5|title=Read`.
    const id = jsonRowId({ title: 'Read', minutes: 5 });
    expect(id).toMatch(/^row_[0-9a-f]{8}$/);
    expect(jsonRowId({ minutes: 5, title: 'Read' })).toBe(id);
    expect(jsonRowId({ id: '', minutes: 5, title: 'Read' })).not.toBe(jsonRowId({ id: 'x' }));
    const [merged] = mergeJsonRowsById([], [{ title: 'Read', minutes: 5 }]);
    expect(merged?.id).toBe(id);
  });
});
