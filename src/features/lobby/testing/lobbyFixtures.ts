// Test-only: lobby members and a store that is in an online lobby over the recording fake.

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import {
  MiraboOnlineLobby,
  MiraboOnlineLobbyMember,
  type MiraboOnlineLobbyFields,
  type MiraboOnlineLobbyMemberFields,
} from '@/app/online/lobbyService';
import { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';

export function memberRow(
  userId: string,
  fields: Partial<MiraboOnlineLobbyMemberFields> = {},
): MiraboOnlineLobbyMember {
  return new MiraboOnlineLobbyMember({
    userId,
    displayName: userId,
    petId: 'mochi',
    petName: 'Mochi',
    equippedPetItemId: null,
    ready: false,
    owner: false,
    connected: true,
    breakVote: null,
    ...fields,
  });
}

/** The host's 40-minute lobby "K7Q2PA" that a guest joins, waiting unless `fields` say more. */
export function hostedLobby(fields: Partial<MiraboOnlineLobbyFields> = {}): MiraboOnlineLobby {
  return new MiraboOnlineLobby({
    id: 'lobby-1',
    code: 'K7Q2PA',
    ownerUserId: 'host-user',
    categoryId: 'study',
    durationMinutes: 40,
    status: 'waiting',
    startedAt: null,
    pausedAt: null,
    pausedSeconds: 0,
    pauseReason: null,
    ...fields,
  });
}

/** Attaches the fake lobby service; `create` makes the user the host, else a guest joins. */
export async function enterLobby(
  store: MiraboDemoStore,
  role: 'host' | 'guest',
): Promise<{ service: FakeLobbyService; me: string }> {
  const service = new FakeLobbyService();
  store.attachLobbyService(service);
  if (role === 'host') {
    await store.createOnlineLobby();
  } else {
    service.queueLobby(hostedLobby());
    await store.joinOnlineLobby('K7Q2PA');
  }
  return { service, me: store.lobbyMemberUserId! };
}
