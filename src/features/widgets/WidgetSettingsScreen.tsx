/*
 * Lets the user pick a widget kind, see its preview, change its options and ask the launcher to
 * pin it. The selected index is local state and leads to one entry of widgetKinds, which supplies
 * the preview, option block, colours and provider. Pet and category choices are not kept here:
 * they are written to the store and read back from it on render. Pinning runs through pinWidget,
 * whose result becomes the status or alert line under the button.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { toCssColor } from '@/app/theme/miraboColors';
import { useMiraboServices } from '@/app/services/useMiraboServices';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { SettingsSelect } from '@/features/settings/SettingsControls';

import { WidgetPreview } from './WidgetPreview';
import styles from './WidgetSettingsScreen.module.css';
import { hasMoreToTheRight, pinWidget, widgetKinds, type PinResult } from './widgetKinds';

/** Preview, options and pinning of the five home-screen widgets. */
export function WidgetSettingsScreen() {
  const store = useMiraboStore();
  const services = useMiraboServices();
  // The dialog slot's mount flag tells whether a late pin answer still has a page to show on.
  const [host, dialogElement] = useDialogHost();
  const [selected, setSelected] = useState(0);
  // Null means there is nothing to report: no attempt yet, one still running, or a tab chosen
  // since the last result.
  const [pinResult, setPinResult] = useState<PinResult | null>(null);
  const [pinning, setPinning] = useState(false);
  // The index starts at 0 and changes only to indexes the selector produced from this same array,
  // so an entry exists.
  const kind = widgetKinds[selected]!;

  // The stored id is either the word 'active' or the id of a pet in the catalogue. 'active' makes
  // the widget follow whichever pet is selected in the app.
  const followsActive = store.widgetPetId === 'active';
  // A stored id that is no longer in the catalogue falls back to the selected pet, so there is a
  // pet to take the colour from.
  const chosenPet = followsActive
    ? store.selectedPet
    : (store.petCatalog.find((pet) => pet.id === store.widgetPetId) ?? store.selectedPet);
  // The display name belongs to the active pet, so it is used only while following; a fixed pet is
  // shown under its own localized name.
  const petName = followsActive ? store.petDisplayName : store.localizedPetName(chosenPet);
  // Falls back in two steps: the stored category, then the first one, then a nameless entry with a
  // fixed colour, so the shortcut preview also works with an empty category list.
  const category = store.categories.find((entry) => entry.id === store.widgetShortcutCategoryId) ??
    store.categories[0] ?? { name: '', color: 0xff5bc8bc };

  // Disables the button and clears the last message before waiting, so one tap sends one request
  // and an old result is not taken for the new one.
  const pin = async () => {
    setPinning(true);
    setPinResult(null);
    // The store call is wrapped in a function so that pinWidget decides when it runs, which is
    // before the request. pinWidget turns errors into a result with ok false, so the lines after
    // this await also run after a failure and the button is enabled again.
    const result = await pinWidget(
      kind,
      () => store.syncHomeWidgets(),
      services.device.homeWidgets,
    );
    if (!host.isMounted()) return;
    setPinning(false);
    setPinResult(result);
  };

  // The mockup is keyed by kind id, so changing tabs mounts a new preview instead of updating the
  // old one. Both selects save through updateWidgetSettings, which takes the category id and the
  // pet id together; each passes the other's stored value along so that changing one leaves the
  // other as it was.
  return (
    <ScreenScaffold title={store.t('settings.widgetSettingsTitle')} fallbackPath="/settings">
      <div className={styles.body}>
        <KindSelector
          selected={selected}
          labels={widgetKinds.map((entry) => store.t(entry.labelKey))}
          hint={store.t('widget.swipeHint')}
          onSelect={(index) => {
            setSelected(index);
            // The message tells of the kind that was selected before, so it must not remain under
            // another one.
            setPinResult(null);
          }}
        />
        <MiraboPanel
          as="section"
          className={styles.stage}
          aria-label={store.t('widget.previewTitle')}
        >
          <div key={kind.id} className={styles.mockup}>
            <WidgetPreview
              kind={kind}
              petName={petName}
              petColor={chosenPet.color}
              category={category}
            />
          </div>
        </MiraboPanel>
        <MiraboPanel as="section" className={styles.options}>
          <h2 className={styles.optionsTitle}>
            <Icon name={kind.icon} size={22} color={kind.color} />
            {store.t(kind.optionsTitleKey)}
          </h2>
          {kind.id === 'pet' ? (
            <SettingsSelect
              label={store.t('widget.petLockLabel')}
              icon="pets"
              value={store.widgetPetId}
              options={[
                { value: 'active', label: store.t('widget.petLockFollowActive') },
                ...store.petCatalog.map((pet) => ({
                  value: pet.id,
                  label: store.localizedPetName(pet),
                })),
              ]}
              onChange={(petId) =>
                store.updateWidgetSettings(store.widgetShortcutCategoryId, petId)
              }
            />
          ) : null}
          {kind.id === 'shortcut' ? (
            <SettingsSelect
              label={store.t('widget.shortcutCategoryLabel')}
              icon="bolt"
              value={store.widgetShortcutCategoryId}
              options={store.categories.map((entry) => ({ value: entry.id, label: entry.name }))}
              onChange={(categoryId) => store.updateWidgetSettings(categoryId, store.widgetPetId)}
            />
          ) : null}
          {kind.id === 'goal' ? (
            <Summary
              icon="track_changes"
              color={kind.color}
              value={`${store.todayMinutes}/${store.dailyGoalMinutes}${store.t('common.minutesShort')}`}
              body={store.t('widget.optionsGoalBody')}
            />
          ) : null}
          {kind.id === 'reminder' ? (
            <Summary
              icon="notification_add"
              color={kind.color}
              value={store.t('widget.quickReminder')}
              body={store.t('widget.optionsReminderBody')}
            />
          ) : null}
          {kind.id === 'streak' ? (
            <Summary
              icon="local_fire_department"
              color={kind.color}
              value={`${store.streakDays}${store.t('common.daysShort')} · ${store.todayMinutes}/${store.dailyGoalMinutes}${store.t('common.minutesShort')}`}
              body={store.t('widget.optionsStreakBody')}
            />
          ) : null}
          {services.isNativePlatform ? (
            <MiraboButton
              icon="add_to_home_screen"
              disabled={pinning}
              fullWidth
              onClick={() => void pin()}
            >
              {store.t('widget.pinWidgetButton')}
            </MiraboButton>
          ) : (
            <p className={styles.phoneOnly}>
              <Icon name="smartphone" size={20} />
              {store.t('widget.phoneOnly')}
            </p>
          )}
          {pinResult?.ok === true ? (
            <p role="status" className={`${styles.result} ${styles.ok}`}>
              {store.t('widget.pinWidgetSuccess')}
            </p>
          ) : null}
          {pinResult?.ok === false ? (
            <p role="alert" className={`${styles.result} ${styles.failed}`}>
              {pinResult.message
                ? `${store.t('widget.pinWidgetFailed')}: ${pinResult.message}`
                : store.t('widget.pinWidgetFailed')}
            </p>
          ) : null}
        </MiraboPanel>
      </div>
      {dialogElement}
    </ScreenScaffold>
  );
}

/**
 * Stands where a select would be for the kinds without a setting here: goal, reminder and streak.
 * The background and border are tints of the kind's own colour.
 */
function Summary({
  icon,
  color,
  value,
  body,
}: {
  icon: string;
  color: number;
  value: string;
  body: string;
}) {
  return (
    <div
      className={styles.summary}
      style={{ background: toCssColor(color, 0.1), borderColor: toCssColor(color, 0.18) }}
    >
      <Icon name={icon} size={24} color={color} />
      <span className={styles.summaryTexts}>
        <span className={styles.summaryValue}>{value}</span>
        <span className={styles.summaryBody}>{body}</span>
      </span>
    </div>
  );
}

/**
 * A sideways scrolling tab row with a chevron that shows while more tiles lie to the right. The
 * selection belongs to the parent; only the scroll hint is kept here. Labels arrive translated and
 * are matched to widgetKinds by index, so both lists must have the same order and length.
 */
function KindSelector({
  selected,
  labels,
  hint,
  onSelect,
}: {
  selected: number;
  labels: string[];
  hint: string;
  onSelect: (index: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Starts as true and is corrected by the first measurement once the row exists in the DOM.
  const [more, setMore] = useState(true);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => setMore(hasMoreToTheRight(element));
    // Measures once straight away, because a row that fits completely may never send a scroll or
    // resize event to remove the chevron.
    update();
    // Scrolling changes scrollLeft and resizing changes clientWidth, and the hint depends on both.
    // The listener is passive because it only reads, so the browser need not wait for it before
    // scrolling.
    element.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    // Removes the same function that was added; the window listener would otherwise outlive the
    // component.
    return () => {
      element.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return (
    <div className={styles.selectorBox}>
      <div ref={scroller} className={styles.selector} role="tablist">
        {widgetKinds.map((entry, index) => (
          <button
            key={entry.id}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={styles.kindTile}
            style={{ '--kind': toCssColor(entry.color) } as CSSProperties}
            onClick={() => onSelect(index)}
          >
            <Icon name={entry.icon} size={26} color={entry.color} />
            <span>{labels[index]}</span>
          </button>
        ))}
      </div>
      {more ? (
        <span className={styles.moreHint} title={hint}>
          <Icon name="chevron_right_rounded" size={22} label={hint} />
        </span>
      ) : null}
    </div>
  );
}
