/*
 * Draws an in-app likeness of a home-screen widget from the current store values and the pet and
 * category chosen by the caller. The kind's id selects the layout: the reminder and streak cards
 * are written inline, the others have their own components, which receive the store as a prop.
 * Nothing here changes the store or holds state of its own. Shared pieces for meters, icon badges
 * and tinted pills keep the cards alike.
 */
import type { CSSProperties } from 'react';

import { toCssColor, type Argb, MiraboPalette } from '@/app/theme/miraboColors';
import { FloatingMascot } from '@/shared/widgets/FloatingMascot';
import { Icon } from '@/shared/widgets/Icon';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './WidgetPreview.module.css';
import { goalRatio, minutesLeft, type WidgetKind } from './widgetKinds';

/**
 * Derived from the hook's return type, so the helper components follow the store's type without
 * importing it by name.
 */
type Store = ReturnType<typeof useMiraboStore>;

/** A live picture of one widget, drawn from the values the store saves for it. */
export function WidgetPreview({
  kind,
  petName,
  petColor,
  category,
}: {
  kind: WidgetKind;
  petName: string;
  petColor: Argb;
  category: { name: string; color: Argb };
}) {
  const store = useMiraboStore();
  // Each of the five ids returns from its own case and there is no default. A new id in WidgetKind
  // needs a case here, because leaving the switch would return undefined.
  switch (kind.id) {
    case 'pet':
      return <PetPreview store={store} petName={petName} petColor={petColor} />;
    case 'goal':
      return <GoalPreview store={store} />;
    case 'shortcut':
      return <ShortcutPreview store={store} category={category} />;
    case 'reminder':
      return (
        <div className={styles.card}>
          <div className={styles.row}>
            <Badge color={MiraboPalette.purple} icon="notification_add" />
            <div className={styles.texts}>
              <span className={styles.title}>{store.t('widget.quickReminder')}</span>
              <span className={styles.body}>{store.t('widget.quickReminderBody')}</span>
            </div>
            <Pill color={MiraboPalette.purple} icon="add" text={store.t('widget.addReminder')} />
          </div>
        </div>
      );
    case 'streak':
      return (
        <div className={`${styles.card} ${styles.square}`}>
          <Icon name="local_fire_department" size={34} color={MiraboPalette.coral} />
          <span className={styles.bigNumber}>{store.streakDays}</span>
          <span className={styles.bodyStrong}>{store.t('stats.streak')}</span>
        </div>
      );
  }
}

function PetPreview({
  store,
  petName,
  petColor,
}: {
  store: Store;
  petName: string;
  petColor: Argb;
}) {
  // Each tuple is icon, colour, value and spoken label; the icon doubles as the React key, so it
  // must be unique within the list. Hunger is turned round so that a fuller bar is good in all
  // three rows: a petHunger of 30 draws a bar of 70, while mood and energy are used as they are.
  const bars: Array<[string, Argb, number, string]> = [
    ['favorite', MiraboPalette.coral, store.petMood, store.t('widget.petMood')],
    ['restaurant', MiraboPalette.yellow, 100 - store.petHunger, store.t('widget.petHunger')],
    ['bolt', MiraboPalette.teal, store.petEnergy, store.t('widget.petEnergy')],
  ];
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <div className={styles.petColumn}>
          <FloatingMascot width={70} height={70} />
          <span className={styles.title}>{petName}</span>
        </div>
        <div className={styles.bars}>
          {bars.map(([icon, color, value, label]) => (
            <StatBar key={icon} icon={icon} color={color} value={value} label={label} />
          ))}
          <Pill
            color={petColor}
            icon="local_fire_department"
            text={`${store.streakDays}${store.t('common.daysShort')} ${store.t('stats.streak')}`}
          />
        </div>
      </div>
    </div>
  );
}

function GoalPreview({ store }: { store: Store }) {
  // The ratio is already limited to 0..1, so the ring never turns past a full circle. With 45 of
  // 60 minutes it is 0.75, giving 270deg and 75%. With 90 of 60 it stops at 1, giving 360deg and
  // 100%, while the line below still shows the real 90/60.
  const ratio = goalRatio(store.todayMinutes, store.dailyGoalMinutes);
  const percent = Math.round(ratio * 100);
  return (
    <div className={`${styles.card} ${styles.square}`}>
      <span className={styles.title}>{store.t('widget.dailyGoalTitle')}</span>
      <div className={styles.ringBox}>
        <span className={styles.ring} style={{ '--ratio': `${ratio * 360}deg` } as CSSProperties} />
        <span className={styles.ringValue}>{percent}%</span>
      </div>
      <span className={styles.body}>
        {store.todayMinutes}/{store.dailyGoalMinutes}
        {store.t('common.minutesShort')}
      </span>
    </div>
  );
}

function ShortcutPreview({
  store,
  category,
}: {
  store: Store;
  category: { name: string; color: Argb };
}) {
  // A session switches the pill from the idle text to the minutes left. These are worked out from
  // store.now() during render, so the number changes only when this component renders again; no
  // timer runs here.
  const session = store.activeSession;
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <Badge color={category.color} icon="play_arrow" />
        <div className={styles.texts}>
          <span className={styles.title}>{category.name}</span>
          <span className={styles.body}>{store.t('widget.quickFocus')}</span>
        </div>
        {session ? (
          <Pill
            color={MiraboPalette.darkTeal}
            icon="timer"
            text={`${minutesLeft(session, store.now())} ${store.t('widget.minLeft')}`}
          />
        ) : (
          <Pill color={MiraboPalette.purple} icon="timer_off" text={store.t('widget.idle')} />
        )}
      </div>
    </div>
  );
}

function StatBar({
  icon,
  color,
  value,
  label,
}: {
  icon: string;
  color: Argb;
  value: number;
  label: string;
}) {
  // Keeps the meter inside its declared 0 to 100 range: 120 becomes 100 and -5 becomes 0. The same
  // number feeds aria-valuenow and the bar's width, so what is announced and what is drawn agree.
  const filled = Math.min(100, Math.max(0, value));
  return (
    <div
      className={styles.statBar}
      role="meter"
      aria-label={label}
      aria-valuenow={filled}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <Icon name={icon} size={16} color={color} />
      <span className={styles.track}>
        <span
          className={styles.fill}
          style={{ width: `${filled}%`, background: toCssColor(color) }}
        />
      </span>
    </div>
  );
}

/**
 * One colour gives both layers: a 0.16 tint as background and the full colour for the content, so
 * the icon stands out whichever category colour is passed in.
 */
function Badge({ color, icon }: { color: Argb; icon: string }) {
  return (
    <span
      className={styles.badge}
      style={{ background: toCssColor(color, 0.16), color: toCssColor(color) }}
    >
      <Icon name={icon} size={24} />
    </span>
  );
}

/**
 * Only the background and icon take the colour; the text keeps the style sheet's colour.
 */
function Pill({ color, icon, text }: { color: Argb; icon: string; text: string }) {
  return (
    <span className={styles.pill} style={{ background: toCssColor(color, 0.12) }}>
      <Icon name={icon} size={14} color={color} />
      <span className={styles.pillText}>{text}</span>
    </span>
  );
}
