/*
 * Renders a page of sample widgets that can be looked at in light, dark or system mode. The outer
 * component owns the theme mode and a sample store and wraps the page in both providers; the inner
 * page receives the mode and a setter. A tap on a theme tab thus goes up to the outer state and
 * comes back down through the theme provider. The chosen range, the typed note and the claim count
 * live in the inner page and are lost when it unmounts. The figures shown are fixed text, apart
 * from the claim count.
 */
import { useMemo, useState } from 'react';

import { argbToCss, MiraboPalette } from '@/app/theme/miraboColors';
import { MiraboAdaptiveLayout } from '@/app/theme/miraboAdaptiveLayout';
import { MiraboThemeProvider } from '@/app/theme/MiraboThemeProvider';
import type { ThemeModeCode } from '@/app/theme/themeMode';
import { useScreenSize } from '@/app/theme/useScreenSize';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboInfoBubbleHost, MiraboInfoTap } from '@/shared/widgets/MiraboInfoBubble';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboPressable } from '@/shared/widgets/MiraboPressable';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { MiraboAssetSlot } from '@/shared/widgets/miraboVisualSystem/MiraboAssetSlot';
import { MiraboMascotBadge } from '@/shared/widgets/miraboVisualSystem/MiraboMascotBadge';
import { MiraboMetricTile } from '@/shared/widgets/miraboVisualSystem/MiraboMetricTile';
import { MiraboRewardRail } from '@/shared/widgets/miraboVisualSystem/MiraboRewardRail';
import { MiraboStagePanel } from '@/shared/widgets/miraboVisualSystem/MiraboStagePanel';
import { MiraboVisualTabs } from '@/shared/widgets/miraboVisualSystem/MiraboVisualTabs';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { ShopItemArt } from '@/shared/widgets/ShopItemArt';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';

import styles from './KitGallery.module.css';
import { GalleryStore, galleryRewards } from './kitGallerySamples';

/**
 * These colours are ARGB numbers, and most widgets below take them as such. Where plain CSS is
 * needed, as for the share button and the swatches, they go through argbToCss first. A raw number
 * in a style would not be read as a colour.
 */
const { purple, teal, coral, yellow, darkTeal, lilac, paleLilac, navy } = MiraboPalette;

/**
 * The constant assertion keeps each value as a literal type rather than a plain string. That is
 * what lets the theme tabs hand their choice straight to onMode, which accepts only a
 * ThemeModeCode, so a mistyped value here fails to compile.
 */
const modeTabs = [
  { value: 'light', label: 'Light', icon: 'light_mode_rounded' },
  { value: 'dark', label: 'Dark', icon: 'dark_mode_rounded' },
  { value: 'system', label: 'System', icon: 'contrast_rounded' },
] as const;

/**
 * Sample choices for the range tabs. Picking one changes only which tab is selected: the tiles
 * beneath keep the same figures, since none of them reads the range.
 */
const rangeTabs = [
  { value: 'week', label: 'Week', icon: 'date_range_rounded' },
  { value: 'month', label: 'Month', icon: 'calendar_month_rounded' },
  { value: 'all', label: 'All time', icon: 'all_inclusive_rounded' },
] as const;

/** Every element of the kit on one page, for looking at it in both themes. */
export function KitGallery({ initialMode = 'system' }: { initialMode?: ThemeModeCode }) {
  // Built once for the life of the component. Switching the theme renders this component again,
  // and without the memo each switch would create a new store and drop whatever the old one held.
  const store = useMemo(() => new GalleryStore(), []);
  // The prop only seeds the state. Once mounted, a changed initialMode has no effect, and the tabs
  // are the way to switch. The state sits here, above the theme provider, because the provider
  // needs the value while the tabs that change it are inside the provider.
  const [mode, setMode] = useState<ThemeModeCode>(initialMode);
  return (
    <MiraboStoreProvider store={store.asStore()}>
      <MiraboThemeProvider mode={mode}>
        <GalleryPage mode={mode} onMode={setMode} />
        <MiraboInfoBubbleHost />
      </MiraboThemeProvider>
    </MiraboStoreProvider>
  );
}

/**
 * Kept apart from KitGallery so that everything it draws, and any context its children read, sits
 * below the two providers. It holds no theme state of its own: the tabs show the mode passed in
 * and report a tap through onMode.
 */
function GalleryPage({
  mode,
  onMode,
}: {
  mode: ThemeModeCode;
  onMode: (m: ThemeModeCode) => void;
}) {
  // Used only for the width limit of the page, which follows the screen size through
  // contentMaxWidth.
  const screen = useScreenSize();
  // Starts on a value that exists in rangeTabs, so one tab is selected from the first render.
  const [range, setRange] = useState<string>('week');
  // The text field is controlled: it shows this value and reports edits through setNote. Nothing
  // else reads the text, and it is not stored.
  const [note, setNote] = useState('');
  // Counts claimed sample rewards. At 0 the section subtitle reads "90 of 180 minutes"; after the
  // first claim it becomes "Claimed 1 time(s)" and goes on counting from there.
  const [claims, setClaims] = useState(0);
  // The updater form adds to the latest count, so two claims before the next render give 2, where
  // adding to the captured value would give 1. The reward lists are made anew on each render, with
  // the free ones on the left side of the rail and the premium ones on the right.
  const rewards = galleryRewards(() => setClaims((n) => n + 1));

  // Several samples are paired by hand and must be changed together: progress 0.62 with "62 of 100
  // minutes", and xp 90 with "90 of 180 minutes". The shop pictures cover an item with a picture
  // path, one with null and one pointing at assets/missing.png, so the icon and colour given with
  // each can be compared. The swatch pairs mix strings and numbers in one array, which is why the
  // colour is passed through Number. The body sample contains Turkish letters such as ş, ğ and ı
  // to show how the font draws them.
  return (
    <div className={styles.page} style={{ maxWidth: MiraboAdaptiveLayout.contentMaxWidth(screen) }}>
      <ScreenScaffold
        title="Mirabo kit"
        fallbackPath="/"
        actions={<MiraboIconButton icon="palette_rounded" label="Palette" />}
      >
        <div className={styles.grid}>
          <div className={styles.wide}>
            <MiraboVisualTabs value={mode} tabs={modeTabs} onChanged={onMode} label="Theme" />
          </div>

          <MiraboStagePanel
            eyebrow="Today"
            title="Ready to focus?"
            subtitle="25 minutes of Reading with your cat by your side."
            icon="local_fire_department_rounded"
            badge={<MiraboMascotBadge size={92} />}
            progress={0.62}
            progressLabel="62 of 100 minutes"
            accentColor={coral}
            secondaryColor={teal}
            actions={[
              <MiraboButton key="start" icon="play_arrow_rounded">
                Start
              </MiraboButton>,
              <MiraboButton key="plan" variant="outlined">
                Plan week
              </MiraboButton>,
            ]}
          />

          <MiraboPanel as="section" className={styles.section}>
            <MiraboSectionHeader
              title="This week"
              subtitle="Tap a figure to learn more"
              icon="insights_rounded"
              color={teal}
              trailing={<span className={styles.chip}>7 days</span>}
            />
            <MiraboVisualTabs value={range} tabs={rangeTabs} onChanged={setRange} label="Range" />
            <div className={styles.tiles}>
              <MiraboInfoTap title="Focus time" message="All focused minutes of the week.">
                <MiraboMetricTile
                  icon="timer_rounded"
                  value="4h 20m"
                  label="Focus time"
                  caption="+35 min"
                  color={purple}
                />
              </MiraboInfoTap>
              <MiraboInfoTap title="Streak" message="Days in a row with a session.">
                <MiraboMetricTile
                  icon="local_fire_department_rounded"
                  value="6"
                  label="Day streak"
                  color={coral}
                />
              </MiraboInfoTap>
              <MiraboInfoTap title="Sessions" message="Sessions you finished.">
                <MiraboMetricTile
                  icon="task_alt_rounded"
                  value="12"
                  label="Sessions"
                  caption="Best: Tue"
                  color={teal}
                />
              </MiraboInfoTap>
            </div>
          </MiraboPanel>

          <MiraboPanel as="section" className={styles.section} color={0xfffff3eb}>
            <MiraboSectionHeader title="Buttons" icon="touch_app_rounded" color={purple} />
            <div className={styles.row}>
              <MiraboButton>Filled</MiraboButton>
              <MiraboButton variant="outlined">Outlined</MiraboButton>
              <MiraboButton variant="tonal" icon="add_rounded">
                Tonal
              </MiraboButton>
              <MiraboButton variant="text">Text</MiraboButton>
              <MiraboButton disabled>Disabled</MiraboButton>
            </div>
            <div className={styles.row}>
              <MiraboIconButton icon="settings_rounded" label="Settings" />
              <MiraboIconButton icon="info_rounded" label="Help" />
              <MiraboIconButton icon="share_rounded" label="Share" color={argbToCss(purple)} />
            </div>
            <MiraboPressable pressedScale={0.975}>
              <button type="button" className={styles.pressCard}>
                <Icon name="play_circle_rounded" size={34} />
                <span>
                  Start 25 min
                  <small>Press and hold to see it shrink</small>
                </span>
              </button>
            </MiraboPressable>
            <MiraboTextField
              label="Reminder"
              hint="Read chapter 3"
              value={note}
              onChange={setNote}
              prefixIcon="edit_note_rounded"
            />
          </MiraboPanel>

          <MiraboPanel as="section" className={styles.section}>
            <MiraboSectionHeader
              title="Season rewards"
              subtitle={claims > 0 ? `Claimed ${claims} time(s)` : '90 of 180 minutes'}
              icon="emoji_events_rounded"
              color={yellow}
            />
            <MiraboRewardRail leftItems={rewards.free} rightItems={rewards.premium} xp={90} />
          </MiraboPanel>

          <MiraboPanel as="section" className={styles.section}>
            <MiraboSectionHeader title="Pictures" icon="image_rounded" color={coral} />
            <div className={styles.row}>
              <MiraboAssetSlot
                color={purple}
                size={96}
                imageSrc="/assets/brand/mirabo-white-cat.svg"
              />
              <MiraboAssetSlot color={teal} size={74} icon="military_tech_rounded" />
              <MiraboAssetSlot color={coral} size={48} compact />
              <ShopItemArt
                size={96}
                item={{
                  assetPath: 'assets/brand/mirabo-logo.png',
                  color: purple,
                  icon: 'pets_rounded',
                }}
              />
              <ShopItemArt
                size={58}
                framed
                item={{ assetPath: null, color: coral, icon: 'checkroom_rounded' }}
              />
              <ShopItemArt
                size={58}
                framed
                item={{ assetPath: 'assets/missing.png', color: teal, icon: 'chair_rounded' }}
              />
            </div>
          </MiraboPanel>

          <MiraboPanel as="section" className={styles.section}>
            <MiraboSectionHeader title="Colours and type" icon="palette_rounded" color={darkTeal} />
            <div className={styles.row}>
              {[
                ['purple', purple],
                ['teal', teal],
                ['coral', coral],
                ['yellow', yellow],
                ['dark teal', darkTeal],
                ['lilac', lilac],
                ['pale lilac', paleLilac],
                ['navy', navy],
              ].map(([name, color]) => (
                <div key={name} className={styles.swatch}>
                  <div
                    className={styles.swatchColor}
                    style={{ background: argbToCss(Number(color)) }}
                  />
                  {name}
                </div>
              ))}
            </div>
            <p className="mirabo-headline-small">Headline in Baloo 2</p>
            <p className="mirabo-title-medium">Title medium</p>
            <p className="mirabo-body-large">Body text in Nunito: çalışma, öğün, şimdi.</p>
            <p className="mirabo-body-medium" style={{ color: 'var(--mirabo-muted)' }}>
              Secondary text in the muted colour.
            </p>
          </MiraboPanel>
        </div>
      </ScreenScaffold>
    </div>
  );
}
