/*
 * Lays out one card per crew member in a grid whose column count comes from its measured width.
 * The width hook hands the grid a ref and re-renders it when the element is resized. Each card
 * then turns a member's minutes and the per-member target into a text line and a bar.
 */
import { useCallback, useState } from 'react';

import type { CrewProgressSummary } from '@/app/demo/crews';
import type { CrewMemberProgress } from '@/app/demo/socialRecords';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboPetAvatar } from '@/shared/widgets/MiraboPetAvatar';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { CrewBar } from './crewWidgets';
import styles from './CrewScreen.module.css';
import {
  crewCardRatio,
  crewGridColumns,
  crewGridGap,
  memberBarValue,
  memberMinutesLine,
} from './crewModel';

/** The grid's width, followed as it changes (rotation, split screen); 0 until measured. */
function useWidth(): [(node: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  // The empty dependency list keeps this function the same between renders. A new one each time
  // would make React detach and reattach it, measuring and observing again.
  const ref = useCallback((node: HTMLElement | null) => {
    if (!node) return;
    // Measured at once, so the column count doesn't have to wait for the observer's first report.
    setWidth(node.getBoundingClientRect().width);
    // Where ResizeObserver doesn't exist, the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(node);
    // React runs this returned cleanup when the element goes away, which stops the observer.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Every member's cat with their own minutes against the per-member target. */
export function CrewMemberGrid({ summary }: { summary: CrewProgressSummary }) {
  const store = useMiraboStore();
  const [ref, width] = useWidth();
  const columns = crewGridColumns(width);
  return (
    <ul
      ref={ref}
      className={styles.memberGrid}
      aria-label={store.t('crew.members')}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: crewGridGap }}
      data-columns={columns}
    >
      {summary.members.map((member) => (
        <li key={member.userId}>
          <CrewMemberCard member={member} targetMinutes={summary.crew.targetMinutes} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The target is the share of one member, not the crew's total.
 */
function CrewMemberCard({
  member,
  targetMinutes,
}: {
  member: CrewMemberProgress;
  targetMinutes: number;
}) {
  const store = useMiraboStore();
  const t = store.t.bind(store);
  const catalog = store.petCatalog;
  // An unknown pet id falls back to the first catalog entry; with an empty catalog the card has no
  // avatar.
  const pet = catalog.find((entry) => entry.id === member.petId) ?? catalog[0];
  const line = memberMinutesLine(t, member.minutes, targetMinutes);
  // The line shows the real minutes even past the target, such as 500/300, while the bar ends at
  // full. Its colour follows the member's completed flag, not a comparison made here.
  return (
    <MiraboPanel
      as="article"
      padding={12}
      className={styles.memberCard}
      style={{ aspectRatio: crewCardRatio }}
      aria-label={member.displayName}
    >
      <span className={styles.memberName}>{member.displayName}</span>
      <div className={styles.memberPet}>
        {pet ? (
          <MiraboPetAvatar
            assetPath={pet.assetPath}
            legacyItemId={member.equippedPetItemId}
            label={member.petName}
          />
        ) : null}
      </div>
      <CrewBar
        value={memberBarValue(member.minutes, targetMinutes)}
        height={8}
        color={member.completed ? MiraboPalette.teal : MiraboPalette.purple}
        label={`${member.displayName}: ${line}`}
      />
      <span className={styles.memberMinutes}>{line}</span>
    </MiraboPanel>
  );
}
