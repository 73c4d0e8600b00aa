/*
 * Draws the ranking of focus minutes as a list and repeats the current user's row in a strip
 * beneath it. The store's profiles are ranked once per draw, and both the list and the strip take
 * rank and profile from that result. Rows of other users carry a menu that first notes the chosen
 * user in the store and then navigates. Labels come from the store's translations.
 */
import type { LeaderboardProfile } from '@/app/demo/socialProfiles';
import { argbToCss } from '@/app/theme/miraboColors';
import { ActionMenu } from '@/features/social/ActionMenu';
import { OnlineNotice } from '@/features/social/OnlineNotice';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboPetAvatar } from '@/shared/widgets/MiraboPetAvatar';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './LeaderboardScreen.module.css';
import { ownRow, petFor, rankRows, trophyColor } from './leaderboardModel';

/** The ranking by total focus minutes at "/leaderboard" and "/leaderboard/full". */
export function LeaderboardScreen() {
  const store = useMiraboStore();
  return (
    <ScreenScaffold title={store.t('leaderboard.title')} fallbackPath="/">
      <LeaderboardContent />
    </ScreenScaffold>
  );
}

function LeaderboardContent() {
  const store = useMiraboStore();
  const rows = rankRows(store.leaderboardProfiles);
  // Picked from the rows already ranked, so the strip can't show another rank than the list.
  // Without an own row the strip is left out.
  const own = ownRow(rows);
  return (
    <div className={styles.content}>
      <OnlineNotice />
      <MiraboPanel as="section" className={styles.panel} aria-labelledby="leaderboard-heading">
        <div className={styles.header}>
          <h2 id="leaderboard-heading" className={styles.heading}>
            {store.t('leaderboard.focusTimeRanking')}
          </h2>
          <span className={styles.pill}>{store.t('leaderboard.overall')}</span>
        </div>
        <ol className={styles.list}>
          {rows.map(({ rank, profile }) => (
            <LeaderboardListRow key={profile.userId} rank={rank} profile={profile} />
          ))}
        </ol>
      </MiraboPanel>
      {own ? <CurrentUserStrip rank={own.rank} profile={own.profile} /> : null}
    </div>
  );
}

/**
 * One entry of the list. The isCurrentUser flag decides its form: the own row gets a highlight and
 * the "you" tag, any other row gets the visit menu instead.
 */
function LeaderboardListRow({ rank, profile }: { rank: number; profile: LeaderboardProfile }) {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const own = profile.isCurrentUser;
  return (
    <li className={own ? `${styles.row} ${styles.ownRow}` : styles.row}>
      <span className={styles.rankSlot}>
        <RankMark rank={rank} />
      </span>
      <PetBadge profile={profile} />
      <span className={styles.name}>
        <span className={styles.nameText}>{profile.displayName}</span>
        {own ? <span className={styles.you}>{store.t('leaderboard.you')}</span> : null}
      </span>
      <span className={styles.minutes}>
        {profile.totalMinutes}
        {store.t('common.minutesShort')}
      </span>
      {own ? null : (
        <ActionMenu
          label={`${store.t('social.moreActions')}: ${profile.displayName}`}
          items={[
            {
              label: store.t('social.visitPetRoom'),
              // The id is stored before navigating because the path names no user; the other way
              // round, the room could be drawn for the user visited before. Without a navigator
              // the store is still updated, but no page opens.
              onSelect: () => {
                store.visitPetRoom(profile.userId);
                navigator?.go('/pet-room');
              },
            },
            {
              label: store.t('social.visitProfile'),
              // Works like the pet room entry, but through its own store call, so the two visits
              // are noted separately from the navigation.
              onSelect: () => {
                store.visitProfile(profile.userId);
                navigator?.go('/public-profile');
              },
            },
          ]}
        />
      )}
    </li>
  );
}

/**
 * Shows a rank as a trophy when trophyColor gives a colour and as a plain number when it gives
 * null.
 */
function RankMark({ rank }: { rank: number }) {
  const color = trophyColor(rank);
  if (color === null) return <span className={styles.rankNumber}>{rank}</span>;
  // The trophy doesn't show its number, so the image role and label give it to screen readers, as
  // "1" for the first place. Rank 2 also takes an extra style class.
  return (
    <span
      className={rank === 2 ? `${styles.trophy} ${styles.navyTrophy}` : styles.trophy}
      aria-label={String(rank)}
      role="img"
    >
      <Icon name="emoji_events_rounded" size={22} color={color} filled />
    </span>
  );
}

/**
 * The pet's picture on a tint of its own colour, used by both the list rows and the strip. The
 * worn item comes from the profile shown, not from the viewer.
 */
function PetBadge({ profile }: { profile: LeaderboardProfile }) {
  const store = useMiraboStore();
  const pet = petFor(store.petCatalog, profile.petId);
  // A pet id the catalogue lookup can't match drops only the badge; name, rank and minutes are
  // still drawn.
  if (!pet) return null;
  return (
    <span
      className={styles.petBadge}
      style={{ background: argbToCss(pet.color, 0.16), borderColor: argbToCss(pet.color, 0.34) }}
    >
      <MiraboPetAvatar
        assetPath={pet.assetPath}
        legacyItemId={profile.equippedPetItemId}
        width={34}
      />
    </span>
  );
}

/**
 * The user's own standing below the list. The rank is a plain number here even for places that get
 * a trophy above, and the label makes the section a named region that assistive tools can find.
 */
function CurrentUserStrip({ rank, profile }: { rank: number; profile: LeaderboardProfile }) {
  const store = useMiraboStore();
  return (
    <section className={styles.strip} aria-label={store.t('leaderboard.you')}>
      <span className={styles.stripRank}>{rank}</span>
      <PetBadge profile={profile} />
      <span className={styles.stripName}>{profile.displayName}</span>
      <span className={styles.stripMinutes}>
        {profile.totalMinutes}
        {store.t('common.minutesShort')}
      </span>
    </section>
  );
}
