/*
 * Lays out a card for each connected lobby member under a header with the head count and the
 * session minutes. The grid measures its own width, derives the column count and a single pet size
 * from it, and passes that size down, so the cats are equally large and scale together. The parts
 * of a cat's picture are placed as fractions of that size. Members and minutes are read from the
 * store, and nothing here changes them.
 */
import type { CSSProperties } from 'react';

import type { MiraboOnlineLobbyMember } from '@/app/online/lobbyService';
import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboPetAvatar } from '@/shared/widgets/MiraboPetAvatar';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import {
  lobbyCellWidth,
  lobbyGridColumns,
  lobbyMemberPet,
  lobbyPetSize,
  tinyBadgeMetrics,
} from './lobbyModel';
import styles from './LobbyMemberGrid.module.css';
import { useElementWidth } from './useElementWidth';

/** The connected members' cats, with the host's star and everyone's ready mark. */
export function LobbyMemberGrid() {
  const store = useMiraboStore();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // A member who has dropped out can still be in the store's list with connected false. Filtering
  // once, before both uses, keeps the header's count equal to the cards drawn.
  const members = store.lobbyMembers.filter((member) => member.connected);
  // Where there is no window, as in a render on a server, 390 takes the place of the screen width.
  // The value is read during render, and nothing here listens for window changes.
  const screenWidth = typeof window === 'undefined' ? 390 : window.innerWidth;
  const columns = lobbyGridColumns(width, screenWidth);
  // The order is fixed: the measured width gives the columns, both give the cell width, and that
  // gives the pet size.
  const petSize = lobbyPetSize(lobbyCellWidth(width, columns));
  return (
    <MiraboPanel as="section" className={styles.panel} aria-label={store.t('social.participants')}>
      <div className={styles.header}>
        <Icon name="groups_rounded" size={22} color={MiraboPalette.purple} />
        <span className={styles.count}>
          {`${members.length} ${store.t('social.participants')}`}
        </span>
        <Icon name="timer_rounded" size={20} color={MiraboPalette.darkTeal} />
        <span className={styles.minutes}>
          {`${store.selectedDurationMinutes} ${store.t('common.minutesShort')}`}
        </span>
      </div>
      <div
        ref={ref}
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {members.map((member) => (
          <LobbyMemberCard key={member.userId} member={member} petSize={petSize} />
        ))}
      </div>
    </MiraboPanel>
  );
}

function LobbyMemberCard({
  member,
  petSize,
}: {
  member: MiraboOnlineLobbyMember;
  petSize: number;
}) {
  return (
    <article className={styles.card} aria-label={member.displayName}>
      <span className={styles.name}>{member.displayName}</span>
      <div className={styles.petBox}>
        <LobbyPet member={member} size={petSize} />
      </div>
    </article>
  );
}

/**
 * All measures are fractions of size. At 100 the box is 100 wide and about 115 high, the halo is
 * 95 across and the cat 90, and both get a bottom offset of 12 so that they stay together.
 */
function LobbyPet({ member, size }: { member: MiraboOnlineLobbyMember; size: number }) {
  const store = useMiraboStore();
  // An unknown pet id is drawn as the first catalog pet. Should there still be no pet, the halo
  // turns purple and the cat is left out, while the badges stay.
  const pet = lobbyMemberPet(member.petId, store.petCatalog);
  // The avatar gets the id of the item found and not the member's raw id, so when the lookup finds
  // nothing it is passed null.
  const item = member.equippedPetItemId ? store.shopItemById(member.equippedPetItemId) : null;
  const s = size;
  const halo: Argb = pet?.color ?? MiraboPalette.purple;
  // Goes into the picture's label, as in "Mochi, Ready, Owner". The badges tell the same by icon
  // and colour alone, so a new badge needs its words in that label too.
  const readyText = store.t(member.ready ? 'lobby.ready' : 'lobby.notReady');
  return (
    <div
      className={styles.pet}
      role="img"
      aria-label={`${member.petName}, ${readyText}${member.owner ? `, ${store.t('lobby.owner')}` : ''}`}
      style={{ width: s, height: s * 1.15 } as CSSProperties}
    >
      <span
        className={styles.shadow}
        style={{ width: s * 0.72, height: s * 0.16, bottom: s * 0.04 }}
      />
      <span
        className={styles.halo}
        style={{
          width: s * 0.95,
          height: s * 0.95,
          bottom: s * 0.12,
          background: `radial-gradient(circle, ${argbToCss(halo, 0.22)} 0%, ${argbToCss(halo, 0.1)} 62%, ${argbToCss(halo, 0)} 100%)`,
        }}
      />
      {pet ? (
        <span className={styles.cat} style={{ width: s * 0.9, bottom: s * 0.12 }}>
          <MiraboPetAvatar
            assetPath={pet.assetPath}
            legacyItemId={item?.id ?? null}
            width={s * 0.9}
            height={s * 0.9}
          />
        </span>
      ) : null}
      {member.owner ? (
        <TinyPetBadge
          color={MiraboPalette.yellow}
          icon="star_rounded"
          size={s * 0.22}
          style={{ top: s * 0.05, right: s * 0.07 }}
        />
      ) : null}
      <TinyPetBadge
        color={member.ready ? MiraboPalette.teal : MiraboPalette.coral}
        icon={member.ready ? 'check_rounded' : 'schedule_rounded'}
        size={s * 0.2}
        style={{ bottom: s * 0.02, right: s * 0.08 }}
      />
    </div>
  );
}

/**
 * The caller places the badge through style, which is spread first, so the width, height and
 * background set here win over the same keys in it. tinyBadgeMetrics turns size into the diameter
 * and the icon size.
 */
function TinyPetBadge({
  color,
  icon,
  size,
  style,
}: {
  color: Argb;
  icon: string;
  size: number;
  style: CSSProperties;
}) {
  const { diameter, iconSize } = tinyBadgeMetrics(size);
  return (
    <span
      className={styles.badge}
      style={{ ...style, width: diameter, height: diameter, background: argbToCss(color) }}
    >
      <Icon name={icon} size={iconSize} color={MiraboPalette.white} filled />
    </span>
  );
}
