/*
 * Shows the user's own profile: hero card, month and friends cards, then shelves of achievements
 * and owned things. Each card reads the store itself and passes the raw values through
 * profileModel's helpers, so little is handed down as props. The page component keeps what the
 * cards share, namely the snack message, the edit dialog and the share and copy actions. Those
 * actions are asynchronous and check before reporting that the page is still mounted.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { useMiraboServices } from '@/app/services/useMiraboServices';
import { useSnackMessage } from '@/shared/widgets/SnackMessage';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboAssetSlot } from '@/shared/widgets/miraboVisualSystem/MiraboAssetSlot';
import { MiraboStagePanel } from '@/shared/widgets/miraboVisualSystem/MiraboStagePanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { ShopItemArt } from '@/shared/widgets/ShopItemArt';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { ProfileAvatar } from './ProfileAvatar';
import { ProfileEditDialog } from './ProfileEditDialog';
import {
  avatarIdOf,
  formatMinutes,
  levelOf,
  monthMinutes,
  monthProgress,
  ownedInOrder,
  profileShareLink,
} from './profileModel';
import styles from './ProfileScreen.module.css';

/** The user's own profile at "/profile". */
export function ProfileScreen() {
  const store = useMiraboStore();
  const services = useMiraboServices();
  // The hook gives the element to render as well as the function that fills it, so message has to
  // stay in the page's output below.
  const [message, showMessage] = useSnackMessage();
  // The dialog is mounted only while this is true, so each opening starts from the store's current
  // name and avatar rather than an abandoned draft.
  const [editing, setEditing] = useState(false);
  const shown = useShownFlag();

  // Tries the share sheet first and falls back to the clipboard with the same text. The visited
  // profile is cleared before anything else, so that happens even when a missing sign-in stops the
  // share.
  const share = async () => {
    store.clearVisitedProfile();
    // Read once into a const: the null check then holds for the link below, which needs a real id.
    const userId = store.authUserId;
    if (userId === null) {
      showMessage(store.t('profile.shareRequiresSignIn'));
      return;
    }
    // One copy of the name feeds both text and subject, so the two agree.
    const name = store.displayName;
    const text = store.t('profile.shareText', {
      name,
      link: profileShareLink(store.profileShareBaseUrl, userId),
    });
    // Any rejection of the share call leads to the clipboard, without telling the reasons apart.
    try {
      await services.sharing.share({
        text,
        subject: store.t('profile.shareSubject', { name }),
        title: store.t('profile.share'),
      });
    } catch {
      await services.sharing.copyText(text).catch(() => undefined);
      // The user may have left the page during the awaits; the flag keeps the message from being
      // set on an unmounted page.
      if (shown.current) showMessage(store.t('profile.shareCopied'));
    }
  };
  // A failed copy ends silently: the early return skips the message, so "copied" is shown only
  // after copyText has succeeded.
  const copyCode = async () => {
    try {
      await services.sharing.copyText(store.publicUserCode);
    } catch {
      return;
    }
    if (shown.current) showMessage(store.t('profile.idCopied'));
  };

  return (
    <ScreenScaffold
      title={store.t('profile.title')}
      showBack={false}
      actions={
        <MiraboIconButton
          icon="share_rounded"
          label={store.t('profile.share')}
          color={MiraboPalette.purple}
          className={styles.tonalButton}
          onClick={() => void share()}
        />
      }
    >
      <div className={styles.body}>
        <ProfileHeroCard onCopy={() => void copyCode()} onEdit={() => setEditing(true)} />
        <div className={styles.cards}>
          <MonthSummaryCard />
          <FriendsCard />
        </div>
        <AchievementShelf />
        <CollectionShelf />
      </div>
      {editing ? <ProfileEditDialog onClose={() => setEditing(false)} /> : null}
      {message}
    </ScreenScaffold>
  );
}

/**
 * Tells asynchronous code whether the component is still mounted. A ref is used because a callback
 * that began in an earlier render must see the latest value, and changing it should not cause a
 * redraw.
 */
function useShownFlag() {
  const shown = useRef(true);
  useEffect(() => {
    // Not redundant with the initial value: in development, React's StrictMode runs the effect,
    // its cleanup and the effect again. Without this line the flag would stay false after that and
    // no message would appear.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Copying and editing come in as callbacks because the message and the dialog belong to the page;
 * everything shown here is read from the store.
 */
function ProfileHeroCard({ onCopy, onEdit }: { onCopy: () => void; onEdit: () => void }) {
  const store = useMiraboStore();
  // The helper that formats minutes takes its unit labels from outside, which leaves the
  // translation to this component.
  const units = {
    hoursShort: store.t('common.hoursShort'),
    minutesShort: store.t('common.minutesShort'),
  };
  return (
    <MiraboPanel as="section" className={styles.hero} aria-label={store.displayName}>
      <div className={styles.heroTop}>
        <div className={styles.heroText}>
          <h2 className={styles.name}>{store.displayName}</h2>
          <div className={styles.codeRow}>
            <span className={styles.code}>{store.publicUserCode}</span>
            <MiraboIconButton
              icon="content_copy_rounded"
              label={store.t('profile.copyId')}
              iconSize={18}
              className={styles.smallTonal}
              onClick={onCopy}
            />
          </div>
        </div>
        <MiraboIconButton
          icon="edit_rounded"
          label={store.t('profile.edit')}
          className={styles.tonalButton}
          color={MiraboPalette.purple}
          onClick={onEdit}
        />
        <ProfileAvatar id={avatarIdOf(store.profileAvatarId)} size={74} />
      </div>
      <div className={styles.stats}>
        <StatTile
          icon="schedule_rounded"
          label={store.t('profile.totalFocus')}
          value={formatMinutes(store.totalFocusMinutes, units)}
          color={MiraboPalette.teal}
        />
        <StatTile
          icon="local_fire_department_rounded"
          label={store.t('stats.streak')}
          value={`${store.streakDays}${store.t('common.daysShort')}`}
          color={MiraboPalette.coral}
        />
        <StatTile
          icon="star_rounded"
          label={store.t('profile.levelTitle')}
          value={String(levelOf(store.focusPoints))}
          color={MiraboPalette.yellow}
        />
      </div>
    </MiraboPanel>
  );
}

/**
 * One figure with its icon and label. The value arrives as finished text, so units and rounding
 * are the caller's business, and the one colour serves both icon and background.
 */
function StatTile({
  icon,
  label,
  value,
  color,
}: {
  icon: string;
  label: string;
  value: string;
  color: Argb;
}) {
  return (
    <div className={styles.stat} style={{ background: argbToCss(color, 0.14) }}>
      <span className={styles.statLabel}>
        <Icon name={icon} size={18} color={color} filled />
        {label}
      </span>
      <span className={styles.statValue}>{value}</span>
    </div>
  );
}

/**
 * This month's focus against the monthly goal. The minutes are worked out from the history at each
 * render, and the fraction and label of the bar come from the same call, so they cannot drift
 * apart.
 */
function MonthSummaryCard() {
  const store = useMiraboStore();
  // The date comes from the store's clock, not from new Date(), so the month follows whatever time
  // the store is set to.
  const minutes = monthMinutes(store.history, store.now());
  const goal = store.monthlyGoalMinutes;
  const progress = monthProgress(minutes, goal);
  return (
    <MiraboStagePanel
      title={store.t('profile.monthlyTitle')}
      subtitle={store.t('profile.monthlyBody', { minutes, target: goal })}
      icon="calendar_month_rounded"
      progress={progress.fraction}
      progressLabel={progress.label}
      accentColor={MiraboPalette.teal}
      secondaryColor={MiraboPalette.purple}
    />
  );
}

/**
 * Shows how many friends there are and leads to the friends page. The query tells that page the
 * visit began at the profile.
 */
function FriendsCard() {
  const store = useMiraboStore();
  // There may be no navigator around the page, hence the optional call below; a tap then does
  // nothing.
  const navigator = useScreenNavigator();
  return (
    <MiraboStagePanel
      title={store.t('social.friends')}
      subtitle={store.t('profile.friendsBody', { count: store.friendProfiles.length })}
      icon="groups_rounded"
      accentColor={MiraboPalette.purple}
      secondaryColor={MiraboPalette.teal}
      actions={[
        <MiraboButton
          key="friends"
          icon="chevron_right_rounded"
          onClick={() => navigator?.push('/friends?from=profile')}
        >
          {store.t('social.friends')}
        </MiraboButton>,
      ]}
    />
  );
}

/**
 * Heading of a shelf with a text button beside it. The caller supplies both the button's text and
 * its target, so the row knows nothing of routes.
 */
function SectionRow({
  icon,
  title,
  action,
  onAction,
}: {
  icon: string;
  title: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.sectionRow}>
      <Icon name={icon} size={22} color={MiraboPalette.purple} />
      <h2 className={styles.sectionTitle}>{title}</h2>
      <MiraboButton variant="text" onClick={onAction}>
        {action}
      </MiraboButton>
    </div>
  );
}

/**
 * Renders a list, so its children have to be li elements; both shelves below keep to that.
 */
function Shelf({ children }: { children: ReactNode }) {
  return <ul className={styles.shelf}>{children}</ul>;
}

/**
 * A short preview of the unlocked achievements, with a line of text in place of the list when
 * there are none. "View all" opens the season page.
 */
function AchievementShelf() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  // Takes the first five in the store's own order: of eight unlocked, the last three are left out.
  // slice copies, so the store's list is untouched.
  const shown = store.unlockedAchievements.slice(0, 5);
  return (
    <MiraboPanel as="section" className={styles.shelfPanel}>
      <SectionRow
        icon="emoji_events_rounded"
        title={store.t('achievements.title')}
        action={store.t('profile.viewAll')}
        onAction={() => navigator?.push('/season?from=profile')}
      />
      {shown.length === 0 ? (
        <p className={styles.muted}>{store.t('profile.noBadges')}</p>
      ) : (
        <Shelf>
          {shown.map((achievement) => (
            <li key={achievement.id}>
              <MiraboAssetSlot size={96} color={MiraboPalette.purple}>
                <span className={styles.badge}>
                  <Icon name={achievement.icon} size={28} color={MiraboPalette.purple} />
                  <span className={styles.badgeTitle}>{achievement.title}</span>
                </span>
              </MiraboAssetSlot>
            </li>
          ))}
        </Shelf>
      )}
    </MiraboPanel>
  );
}

/**
 * Shows owned shop items first and owned cosmetics after them in one list. Unlike the
 * achievements, nothing is cut off here.
 */
function CollectionShelf() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  // Starting from the catalogue gives whole items with name, colour and art, where the store's
  // record of ownership is kept separately.
  const items = ownedInOrder(store.shopCatalog, store.ownedItems);
  // Cosmetics have a catalogue and an ownership set of their own, so they take a second lookup.
  // They also show their own name and icon, while shop items get theirs through itemName and
  // ShopItemArt. The empty text appears only when both lists are empty.
  const cosmetics = ownedInOrder(store.cosmeticCatalog, store.ownedCosmeticIds);
  return (
    <MiraboPanel as="section" className={styles.shelfPanel}>
      <SectionRow
        icon="collections_bookmark_rounded"
        title={store.t('profile.collection')}
        action={store.t('profile.viewAll')}
        onAction={() => navigator?.push('/inventory')}
      />
      {items.length + cosmetics.length === 0 ? (
        <p className={styles.muted}>{store.t('profile.noItems')}</p>
      ) : (
        <Shelf>
          {items.map((item) => (
            <CollectionItem key={item.id} name={store.itemName(item)} color={item.color}>
              <ShopItemArt item={item} size={58} framed />
            </CollectionItem>
          ))}
          {cosmetics.map((cosmetic) => (
            <CollectionItem key={cosmetic.id} name={cosmetic.name} color={cosmetic.color}>
              <Icon name={cosmetic.icon} size={36} color={cosmetic.color} />
            </CollectionItem>
          ))}
        </Shelf>
      )}
    </MiraboPanel>
  );
}

/**
 * The frame both kinds share: art in a coloured slot with the name below. It is itself the li, so
 * it belongs directly inside Shelf, and the key is set where the list is mapped.
 */
function CollectionItem({
  name,
  color,
  children,
}: {
  name: string;
  color: Argb;
  children: ReactNode;
}) {
  return (
    <li className={styles.collectionItem}>
      <MiraboAssetSlot size={74} color={color}>
        {children}
      </MiraboAssetSlot>
      <span className={styles.collectionName}>{name}</span>
    </li>
  );
}
