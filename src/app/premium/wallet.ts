// Shard wallet and crate pity counters: only persisted and shown, never changed
// by an operation yet.

import { type JsonMap, isJsonMap, toInt } from '@/app/records/jsonReaders';

export interface ShardWallet {
  readonly shards: number;
}

export const ShardWallet = {
  empty: { shards: 0 } as ShardWallet,
  fromJson(value: unknown): ShardWallet {
    return { shards: isJsonMap(value) ? toInt(value.shards, 0) : 0 };
  },
  toJson(wallet: ShardWallet): JsonMap {
    return { shards: wallet.shards };
  },
};

export interface PityState {
  readonly opensSinceRare: number;
  readonly opensSinceEpic: number;
}

export const PityState = {
  fromJson(map: JsonMap): PityState {
    return {
      opensSinceRare: toInt(map.opensSinceRare, 0),
      opensSinceEpic: toInt(map.opensSinceEpic, 0),
    };
  },
  toJson(state: PityState): JsonMap {
    return { opensSinceRare: state.opensSinceRare, opensSinceEpic: state.opensSinceEpic };
  },
};

/** "pityStates": entries whose value is not an object are skipped. */
export function readPityStates(value: unknown): Map<string, PityState> {
  const result = new Map<string, PityState>();
  if (!isJsonMap(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    if (isJsonMap(entry)) result.set(key, PityState.fromJson(entry));
  }
  return result;
}
