/*
 * Draws one profile as a card whose controls depend on whose card it is and on the page's mode.
 * The user's own card has neither menu nor buttons, a card in picking mode has a check box, and
 * otherwise the two visit buttons show. Actions go straight to the store and their result text
 * goes up through onMessage, while the parent keeps the picked state.
 */
import type { LeaderboardProfile } from '@/app/demo/socialProfiles';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboCheckbox } from '@/shared/widgets/MiraboCheckbox';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { ActionMenu } from './ActionMenu';
import styles from './SocialScreen.module.css';

/** One friend: name and minutes, the remove/block/report menu and the visit shortcuts. */
export function FriendCard({
  profile,
  onMessage,
  picking = false,
  picked = false,
  onPick,
}: {
  profile: LeaderboardProfile;
  onMessage: (text: string) => void;
  /** Invite mode: a check box picks the friend for a lobby instead of the visit buttons. */
  picking?: boolean;
  /**
   * The parent owns this value. The card hands it to the check box and reports changes through
   * onPick.
   */
  picked?: boolean;
  onPick?: (picked: boolean) => void;
}) {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  // This is tested before picking in the markup below, so the user's own card can't be picked for
  // an invite.
  const own = profile.isCurrentUser;
  const name = own ? `${profile.displayName} (${store.t('leaderboard.you')})` : profile.displayName;
  const menu = [
    {
      label: store.t('social.removeFriendAction'),
      // The text is sent without waiting for an answer. A refusal from the server arrives
      // separately in store.socialMessage, which OnlineNotice shows.
      onSelect: () => {
        store.removeFriend(profile.userId);
        onMessage(store.t('social.friendRemoved'));
      },
    },
    {
      label: store.t('social.blockUser'),
      danger: true,
      // Blocking takes the friend out of the grid, so this card may disappear. The message still
      // shows because it belongs to the screen above.
      onSelect: () => {
        store.blockUser(profile.userId);
        onMessage(store.t('social.userBlocked'));
      },
    },
    {
      label: store.t('social.reportUser'),
      danger: true,
      onSelect: () => {
        store.reportUser(profile.userId);
        onMessage(store.t('social.userReported'));
      },
    },
  ];
  return (
    <MiraboPanel
      as="article"
      padding={14}
      className={styles.card}
      color={own ? MiraboPalette.paleLilac : undefined}
      aria-label={name}
    >
      <div className={styles.cardRow}>
        <span className={styles.avatar} aria-hidden="true">
          <Icon name="person_rounded" size={26} color={MiraboPalette.purple} />
        </span>
        <div className={styles.cardText}>
          <span className={styles.cardName}>{name}</span>
          <span className={styles.cardMinutes}>
            {profile.totalMinutes}
            {store.t('common.minutesShort')}
          </span>
        </div>
        {own ? null : <ActionMenu label={store.t('social.moreActions')} items={menu} />}
      </div>
      {own ? null : picking ? (
        <MiraboCheckbox
          checked={picked}
          onChange={(on) => onPick?.(on)}
          label={store.t('social.selectForLobbyInvite')}
          className={styles.pickRow}
        />
      ) : (
        <div className={styles.visits}>
          <MiraboIconButton
            icon="meeting_room_rounded"
            label={store.t('social.visitPetRoom')}
            className={styles.tonal}
            color={MiraboPalette.purple}
            onClick={() => {
              // The path carries no user id, so the store must record whom to visit before the
              // move.
              store.visitPetRoom(profile.userId);
              navigator?.go('/pet-room');
            }}
          />
          <MiraboIconButton
            icon="badge_rounded"
            label={store.t('social.visitProfile')}
            className={styles.tonalTeal}
            color={MiraboPalette.teal}
            onClick={() => {
              store.visitProfile(profile.userId);
              navigator?.go('/public-profile');
            }}
          />
        </div>
      )}
    </MiraboPanel>
  );
}
