import type { Argb } from '@/app/theme/miraboColors';

/** One reward card of the rail. */
export interface MiraboRewardRailItem {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly color: Argb;
  /** The progress at which the reward unlocks. */
  readonly xp: number;
  readonly claimed: boolean;
  readonly unlocked: boolean;
  readonly onClaim?: () => void;
  readonly claimLabel: string;
}

export interface RewardRailRow<I> {
  /** The node's number, counting from 1. */
  readonly number: number;
  readonly left: I | null;
  readonly right: I | null;
  readonly reached: boolean;
}

/**
 * One row per index up to the longer track. A node is reached when either track's card at
 * its index is reached by `xp`.
 */
export function rewardRailRows<I extends { readonly xp: number }>(
  leftItems: readonly I[],
  rightItems: readonly I[],
  xp: number,
): RewardRailRow<I>[] {
  const count = Math.max(leftItems.length, rightItems.length);
  const rows: RewardRailRow<I>[] = [];
  for (let i = 0; i < count; i++) {
    const left = leftItems[i] ?? null;
    const right = rightItems[i] ?? null;
    const reached = (left !== null && left.xp <= xp) || (right !== null && right.xp <= xp);
    rows.push({ number: i + 1, left, right, reached });
  }
  return rows;
}

export type RewardStatus = 'claimed' | 'unlocked' | 'locked';

export function rewardStatus(
  item: Pick<MiraboRewardRailItem, 'claimed' | 'unlocked'>,
): RewardStatus {
  if (item.claimed) return 'claimed';
  return item.unlocked ? 'unlocked' : 'locked';
}

/** The claim button is there only for an unlocked, unclaimed reward with a claim action. */
export function showsClaimButton(item: MiraboRewardRailItem): boolean {
  return item.onClaim !== undefined && item.unlocked && !item.claimed;
}
