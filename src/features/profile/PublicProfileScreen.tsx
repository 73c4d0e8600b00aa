/*
 * Shows what a user makes public, or the own values when no id is given. The page first asks the
 * store to have the profile at hand, then derives one view object that decides everything below:
 * blocked, own, found, stats visible. A blocked user gets a bare notice and nothing else. Until a
 * profile arrives the page works with what the view offers, and later redraws fill it in.
 */
import { MiraboPalette } from '@/app/theme/miraboColors';
import { OnlineNotice } from '@/features/social/OnlineNotice';
import { useSnackMessage } from '@/shared/widgets/SnackMessage';
import { friendRequestResultKeys } from '@/features/social/socialModel';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './PublicProfileScreen.module.css';
import { publicProfileView } from './publicProfileView';

/** What another user makes public, at "/public-profile" (optionally "?user=<id>"). */
export function PublicProfileScreen({ userId }: { userId: string | null }) {
  const store = useMiraboStore();
  const [message, showMessage] = useSnackMessage();
  // Without an id there is nobody to load. This runs on each render, not once per visit, so the
  // store has to cope with repeated calls for the same id.
  if (userId !== null) store.ensurePublicProfile(userId);
  // Derived anew on each render and kept in no state, so a profile that arrives or a new block
  // shows at the next redraw.
  const view = publicProfileView(store, userId);
  const daysShort = store.t('common.daysShort');

  // This return comes after all the hooks, as React needs the same hooks in the same order on
  // every render. It also comes before any name, figure or friend button is built, so none of them
  // can show for a blocked user.
  if (view.blocked) {
    return (
      <ScreenScaffold title={store.t('profile.publicTitle')} fallbackPath="/friends">
        <MiraboPanel className={styles.blocked} role="status">
          <Icon name="block_rounded" size={26} color={MiraboPalette.coral} />
          <strong>
            {store.languageCode === 'tr' ? 'Bu kullanıcı engellendi.' : 'This user is blocked.'}
          </strong>
        </MiraboPanel>
      </ScreenScaffold>
    );
  }

  // Both texts serve the header chips and the tiles, which keeps the two places in step. They are
  // shown only when the view allows stats.
  const totalText = store.t('profile.totalPublic', { minutes: view.minutes });
  const streakText = `${view.streak}${daysShort}`;
  // The header adds a favourite chip only when no profile was found, and it then names the
  // signed-in user's own category; a found profile has its favourite as a tile alone, and an empty
  // one is dropped. The friend button is left out for the own profile and without an id, since a
  // request needs somebody to go to.
  return (
    <ScreenScaffold
      title={store.t('profile.publicTitle')}
      fallbackPath={view.hasProfile ? '/social' : '/profile'}
    >
      <div className={styles.body}>
        <OnlineNotice />
        <MiraboPanel as="section" className={styles.header} aria-labelledby="public-name">
          <span className={styles.avatar} aria-hidden="true">
            <Icon name="person_rounded" size={34} color={MiraboPalette.purple} />
          </span>
          <h2 id="public-name" className={styles.name}>
            {view.name}
          </h2>
          <p className={styles.lead}>{store.t('profile.publicBody')}</p>
          {view.statsVisible ? (
            <ul className={styles.chips}>
              <li className={styles.chip}>{totalText}</li>
              <li className={styles.chip}>{streakText}</li>
              {view.hasProfile ? null : (
                <li className={styles.chip}>
                  {store.t('profile.favorite', { category: store.favoriteCategory.name })}
                </li>
              )}
            </ul>
          ) : null}
          {view.own || userId === null ? null : (
            <MiraboButton
              icon="person_add_rounded"
              className={styles.addFriend}
              onClick={() => {
                // The result is at hand at once and serves as the key to its message, so a refusal
                // such as an already pending request is reported the same way as success.
                const result = store.sendFriendRequest(userId);
                showMessage(store.t(friendRequestResultKeys[result]));
              }}
            >
              {store.t('social.addFriend')}
            </MiraboButton>
          )}
        </MiraboPanel>
        <MiraboPanel as="section" className={styles.stats}>
          {view.statsVisible ? (
            <>
              <h2 className={styles.statsTitle}>{store.t('profile.publicStatsTitle')}</h2>
              <ul className={styles.tiles}>
                <StatTile icon="hourglass_bottom_rounded" text={totalText} />
                <StatTile icon="local_fire_department_rounded" text={streakText} />
                <StatTile
                  icon="track_changes_rounded"
                  text={store.t('profile.sessionsPublic', { count: view.sessions })}
                />
                {view.favoriteCategory === '' ? null : (
                  <StatTile
                    icon="menu_book_rounded"
                    text={store.t('profile.favorite', { category: view.favoriteCategory })}
                  />
                )}
              </ul>
            </>
          ) : (
            <p className={styles.hidden}>
              <Icon name="lock_rounded" size={22} color={MiraboPalette.coral} />
              {store.t('profile.publicStatsHidden')}
            </p>
          )}
        </MiraboPanel>
      </div>
      {message}
    </ScreenScaffold>
  );
}

/**
 * One public figure as a list item, so it has to sit inside the ul above. The text comes complete
 * with its unit or label.
 */
function StatTile({ icon, text }: { icon: string; text: string }) {
  return (
    <li className={styles.tile}>
      <Icon name={icon} size={20} color={MiraboPalette.teal} />
      {text}
    </li>
  );
}
