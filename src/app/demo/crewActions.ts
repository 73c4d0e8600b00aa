// What the user does with a crew: create, join by code, leave, change the
// goal, invite friends and answer invites. With a crew service and a signed-in
// user the crew lives on the backend; otherwise it exists on this device only.

import type { MiraboOnlineCrew } from '@/app/online/crewService';

import { friendlyError } from './authAccount';
import { clampCrewTarget } from './crews';
import { currentUserId, memberProfile } from './socialProfiles';
import type { CrewPeriodType, MiraboCrew } from './socialRecords';
import type { StoreContext } from './storeContext';

const defaultName = 'Mirabo Crew';
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A device-only crew's code; nothing depends on it being hard to guess. */
export function demoCrewCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < 6; i++) {
    code += codeAlphabet[Math.min(codeAlphabet.length - 1, Math.floor(random() * 32))];
  }
  return code;
}

export function normalizeCrewPeriod(periodType: string): CrewPeriodType {
  return periodType === 'monthly' ? 'monthly' : 'weekly';
}

export function crewFromOnline(row: MiraboOnlineCrew): MiraboCrew {
  return {
    id: row.id,
    code: row.code,
    name: row.name,
    ownerUserId: row.ownerUserId,
    periodType: normalizeCrewPeriod(row.periodType),
    targetMinutes: clampCrewTarget(row.targetMinutes),
  };
}

function onlineCrewService(store: StoreContext) {
  return store.authUserId !== null ? store.crewService : null;
}

function beginCrewAction(store: StoreContext): void {
  store.crewBusy = true;
  store.crewMessage = null;
  store.notifyListeners();
}

function crewError(store: StoreContext, error: unknown): void {
  store.crewMessage = friendlyError(store, error, 'crew.genericError');
}

export async function createCrew(
  store: StoreContext,
  rawName: string,
  periodType: string,
  targetMinutes: number,
): Promise<void> {
  const name = rawName.trim() || defaultName;
  const period = normalizeCrewPeriod(periodType);
  const target = clampCrewTarget(targetMinutes);
  beginCrewAction(store);
  const service = onlineCrewService(store);
  if (!service) {
    store.activeCrew = {
      id: store.ids.newEntityId('crew'),
      code: demoCrewCode(),
      name,
      ownerUserId: currentUserId(store),
      periodType: period,
      targetMinutes: target,
    };
    store.crewBusy = false;
    store.commit();
    return;
  }
  try {
    const result = await service.createCrew({
      ...memberProfile(store),
      name,
      periodType: period,
      targetMinutes: target,
    });
    store.activeCrew = crewFromOnline(result.crew);
  } catch (error) {
    crewError(store, error);
  }
  store.crewBusy = false;
  store.notifyListeners();
}

export async function joinCrew(store: StoreContext, rawCode: string): Promise<void> {
  const code = rawCode.trim().toUpperCase();
  if (code === '') {
    store.crewMessage = store.t('crew.enterCode');
    store.notifyListeners();
    return;
  }
  beginCrewAction(store);
  const service = onlineCrewService(store);
  if (!service) {
    // Someone else's crew, as far as this device can tell: the user does not own it.
    store.activeCrew = {
      id: store.ids.newEntityId('crew'),
      code,
      name: defaultName,
      ownerUserId: 'remote-owner',
      periodType: 'weekly',
      targetMinutes: 300,
    };
    store.crewBusy = false;
    store.commit();
    return;
  }
  try {
    const result = await service.joinCrew({ ...memberProfile(store), code });
    store.activeCrew = crewFromOnline(result.crew);
  } catch (error) {
    crewError(store, error);
  }
  store.crewBusy = false;
  store.notifyListeners();
}

export async function leaveCrew(store: StoreContext): Promise<void> {
  const crew = store.activeCrew;
  if (!crew) return;
  beginCrewAction(store);
  try {
    await store.crewService?.leaveCrew(crew.id);
    store.activeCrew = null;
    store.onlineCrewProgress = null;
  } catch (error) {
    crewError(store, error);
  }
  store.crewBusy = false;
  store.commit();
}

export async function updateCrewGoal(
  store: StoreContext,
  periodType: string,
  targetMinutes: number,
): Promise<void> {
  const crew = store.activeCrew;
  if (!crew) return;
  const period = normalizeCrewPeriod(periodType);
  const target = clampCrewTarget(targetMinutes);
  beginCrewAction(store);
  try {
    await store.crewService?.updateCrewGoal({
      crewId: crew.id,
      periodType: period,
      targetMinutes: target,
    });
    // The crew may have been replaced by the watcher meanwhile: change only the one asked.
    if (store.activeCrew?.id === crew.id) {
      store.activeCrew = { ...store.activeCrew, periodType: period, targetMinutes: target };
    }
  } catch (error) {
    crewError(store, error);
  }
  store.crewBusy = false;
  store.commit();
}

export async function inviteFriendsToCrew(
  store: StoreContext,
  userIds: readonly string[],
): Promise<boolean> {
  const me = currentUserId(store);
  const invitees = [...new Set(userIds)].filter((id) => id !== me && store.friendUserIds.has(id));
  const crew = store.activeCrew;
  if (!crew || invitees.length === 0) {
    store.crewMessage = store.t('crew.selectInvitees');
    store.notifyListeners();
    return false;
  }
  const service = store.crewService;
  if (!service) {
    store.crewMessage = store.t('crew.onlineRequired');
    store.notifyListeners();
    return false;
  }
  beginCrewAction(store);
  for (const invitee of invitees) {
    try {
      await service.sendCrewInvite({ crewId: crew.id, inviteeUserId: invitee });
    } catch (error) {
      crewError(store, error);
      store.crewBusy = false;
      store.notifyListeners();
      return false;
    }
  }
  store.crewBusy = false;
  store.notifyListeners();
  return true;
}

// Invites whose accept is under way, per store: answering them again does nothing meanwhile.
const answeringByStore = new WeakMap<StoreContext, Set<string>>();

function answeringInvites(store: StoreContext): Set<string> {
  let ids = answeringByStore.get(store);
  if (!ids) {
    ids = new Set();
    answeringByStore.set(store, ids);
  }
  return ids;
}

/** True while an accept of the invite is under way. */
export function isAnsweringCrewInvite(store: StoreContext, inviteId: string): boolean {
  return answeringByStore.get(store)?.has(inviteId) ?? false;
}

/** A listed invite addressed to the user that is not being answered already. */
function answerableInvite(store: StoreContext, inviteId: string) {
  if (isAnsweringCrewInvite(store, inviteId)) return undefined;
  const me = currentUserId(store);
  return store.crewInvites.find(
    (item) => item.id === inviteId && item.inviteeUserId === me && item.inviterUserId !== me,
  );
}

/**
 * Joins the invite's crew first and answers the invite only once in: answering first would
 * spend the invite on a join that then fails. Failures show in `crewMessage`.
 */
export async function acceptCrewInvite(store: StoreContext, inviteId: string): Promise<void> {
  const invite = answerableInvite(store, inviteId);
  if (!invite) return;
  const answering = answeringInvites(store);
  // A second tap while the join runs would join again and answer twice.
  answering.add(inviteId);
  try {
    await joinCrew(store, invite.code);
    if (store.crewMessage !== null) return;
    // By id: the invite watcher may have replaced the list while the join ran.
    store.crewInvites = store.crewInvites.filter((item) => item.id !== inviteId);
    store.notifyListeners();
    const service = store.crewService;
    if (!service) return;
    try {
      await service.acceptCrewInvite(inviteId);
    } catch (error) {
      // The user is in the crew; the invite stays pending on the server until answered.
      crewError(store, error);
      store.notifyListeners();
    }
  } finally {
    answering.delete(inviteId);
  }
}

export function rejectCrewInvite(store: StoreContext, inviteId: string): void {
  if (!answerableInvite(store, inviteId)) return;
  store.crewInvites = store.crewInvites.filter((item) => item.id !== inviteId);
  store.notifyListeners();
  store.crewService?.rejectCrewInvite(inviteId).catch(() => undefined);
}
