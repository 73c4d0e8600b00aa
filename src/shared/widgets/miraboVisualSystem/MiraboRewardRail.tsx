/*
 * Draws two reward tracks as rows, each with a left card, a numbered node and a right card.
 * `rewardRailRows` pairs the items by index and decides from `xp` which nodes are reached. The
 * cards don't look at `xp`: their icon, dimming and claim button come from the item's own
 * `claimed` and `unlocked` flags, so the caller has to keep those in step with the progress.
 */
import { blendOver, readableTextColor } from '@/app/theme/contrast';
import { argbToCss, MiraboColors, MiraboPalette } from '@/app/theme/miraboColors';
import { useMiraboTheme } from '@/app/theme/MiraboThemeProvider';

import { Icon } from '../Icon';
import { MiraboButton } from '../MiraboButton';
import styles from './MiraboRewardRail.module.css';
import {
  rewardRailRows,
  rewardStatus,
  showsClaimButton,
  type MiraboRewardRailItem,
} from './rewardRailLayout';

export type { MiraboRewardRailItem } from './rewardRailLayout';

export interface MiraboRewardRailProps {
  leftItems: readonly MiraboRewardRailItem[];
  rightItems: readonly MiraboRewardRailItem[];
  /** The progress reached: the season's focus minutes. */
  xp: number;
}

/** Two reward tracks side by side, joined by numbered milestones. */
export function MiraboRewardRail({ leftItems, rightItems, xp }: MiraboRewardRailProps) {
  const theme = useMiraboTheme();
  // The tint is mixed with the theme's surface first, so the number's colour is chosen against the
  // background that is really painted behind it.
  const nodeBackground = blendOver(MiraboPalette.teal, 0.22, MiraboColors.surfaceFor(theme));
  const reachedText = argbToCss(readableTextColor(MiraboPalette.teal, nodeBackground));
  // The tracks may differ in length; a missing side comes back as null and is drawn as an empty
  // div, which keeps the node in the middle column.
  const rows = rewardRailRows(leftItems, rightItems, xp);
  return (
    <div className={styles.rail} role="list">
      {rows.length > 0 ? <div className={styles.line} aria-hidden /> : null}
      {rows.map((row) => (
        <div key={row.number} className={styles.row} role="listitem" data-reached={row.reached}>
          {row.left ? <RewardCard item={row.left} /> : <div />}
          <div
            className={row.reached ? `${styles.node} ${styles.reached}` : styles.node}
            style={
              row.reached
                ? { background: argbToCss(nodeBackground), color: reachedText }
                : undefined
            }
          >
            {row.number}
          </div>
          {row.right ? <RewardCard item={row.right} /> : <div />}
        </div>
      ))}
    </div>
  );
}

/**
 * Keyed by the results of `rewardStatus`; a new status needs an entry here.
 */
const statusIcons = {
  claimed: 'check_circle_rounded',
  unlocked: 'redeem_rounded',
  locked: 'hourglass_bottom_rounded',
} as const;

/**
 * A claimed item counts as claimed whatever `unlocked` says, but the dimmed look follows
 * `unlocked` alone.
 */
function RewardCard({ item }: { item: MiraboRewardRailItem }) {
  const status = rewardStatus(item);
  // Only the status icon turns teal once claimed; the tile keeps the item's colour.
  const statusColor = status === 'claimed' ? MiraboPalette.teal : item.color;
  return (
    <div
      className={item.unlocked ? styles.card : `${styles.card} ${styles.locked}`}
      data-status={status}
    >
      <div className={styles.cardRow}>
        <div className={styles.tile} style={{ background: argbToCss(item.color, 0.14) }}>
          <Icon name={item.icon} size={22} color={item.color} />
        </div>
        <div className={styles.title}>{item.title}</div>
        <Icon name={statusIcons[status]} size={20} color={statusColor} />
      </div>
      <div className={styles.subtitle}>{item.subtitle}</div>
      {showsClaimButton(item) ? (
        <MiraboButton className={styles.claim} fullWidth height={34} onClick={item.onClaim}>
          {item.claimLabel}
        </MiraboButton>
      ) : null}
    </div>
  );
}
