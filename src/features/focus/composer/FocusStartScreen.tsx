import { useLayoutEffect, useRef, type ReactNode } from 'react';

import type { FocusCategory } from '@/app/demo/focusRecords';
import { MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { DrawnAsPart } from '@/shared/widgets/drawnInParts';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import {
  MiraboSectionHeader,
  type MiraboSectionHeaderProps,
} from '@/shared/widgets/MiraboSectionHeader';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';

import {
  AddCategoryChip,
  AppLockFocusStatusCard,
  CategoryChoiceChip,
  DurationChip,
  PrimaryStartFocusButton,
} from './composerParts';
import {
  confirmDeleteCategory,
  showAddCategoryDialog,
  showCustomDurationDialog,
} from './composerDialogs';
import { customChipLabel, isPresetDuration, presetChipLabel } from './durationLabels';
import styles from './FocusStartScreen.module.css';
import { useFocusStartSequence } from '@/features/focus/focusStartSequence';
import { FocusTaskPicker } from '@/features/focus/FocusTaskPicker';
import { useMiraboStoreSelector } from '@/shared/widgets/storeContext';
import { useAfterFirstPaint } from '@/shared/widgets/useAfterFirstPaint';

const { purple, teal, coral, darkTeal, paleLilac } = MiraboPalette;

/**
 * The category chips drawn in the page's first frame: more than fill the screen of a phone or
 * a tablet there. A long list's others follow right after that frame, below the fold.
 */
export const firstFrameCategoryChips = 24;

/**
 * The parts the page is drawn in ahead of a tap (`DrawnAsPart`), one per frame, each a short
 * task: the header alone; the ready panel; the first category chips; the durations; the task;
 * then the other chips, a few at a time (a long list of them would be a long frame of its own).
 */
const readyPart = 1;
const firstChipsPart = 2;
const durationsPart = 3;
const taskPart = 4;
const chipsPerPart = 12;

function chipPart(index: number): number {
  return index < chipsPerPart ? firstChipsPart : taskPart + Math.floor(index / chipsPerPart);
}

export interface FocusStartScreenProps {
  /** The package of a locked app this focus should unlock ("unlockApp" of the location). */
  unlockApp?: string | null;
}

/** One of the page's panels under its header, drawn as `part` of the page when drawn ahead. */
function ComposerSection({
  part,
  panelColor,
  className,
  children,
  ...header
}: MiraboSectionHeaderProps & {
  part: number;
  panelColor?: Argb;
  className: string | undefined;
  children: ReactNode;
}) {
  return (
    <DrawnAsPart part={part}>
      <MiraboPanel as="section" color={panelColor} className={className}>
        <MiraboSectionHeader {...header} />
        {children}
      </MiraboPanel>
    </DrawnAsPart>
  );
}

/** "/focus/start": category, duration and task on one page, and the start button. */
export function FocusStartScreen({ unlockApp = null }: FocusStartScreenProps) {
  // Drawn again only when what it shows changes: a to-do ticked on home while the page waits
  // under it, drawn ahead, redraws the task picker alone when the page is opened.
  const [view, store] = useMiraboStoreSelector((s) => ({
    // The page's texts follow the language.
    languageCode: s.languageCode,
    selectedId: s.selectedCategoryId,
    selected: s.selectedCategory,
    minutes: s.selectedDurationMinutes,
    presets: s.durationPresets,
    categories: s.categories,
  }));
  const [dialogs, dialogElement] = useDialogHost();
  const start = useFocusStartSequence(store, dialogs);
  const t = store.t.bind(store);

  // Before the first paint, so the app's required minutes are what the page first shows.
  const prepared = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (!unlockApp || prepared.current === unlockApp) return;
    prepared.current = unlockApp;
    store.prepareAppUnlockFocus(unlockApp);
  }, [store, unlockApp]);

  const { selectedId, selected, minutes, presets, categories } = view;
  const canDelete = categories.length > 1;
  const firstFramePainted = useAfterFirstPaint();
  const shownCategories = firstFramePainted
    ? categories
    : categories.slice(0, firstFrameCategoryChips);
  const unitShort = t('common.minutesShort');

  const selectDuration = (value: number) => store.selectDuration(value);

  const openCustomDuration = async () => {
    const chosen = await showCustomDurationDialog(dialogs, store);
    if (chosen !== null) selectDuration(chosen);
  };

  const openAddCategory = async () => {
    const created = await showAddCategoryDialog(dialogs);
    if (created) store.addCategory(created.name, created.color);
  };

  const askDeleteCategory = async (category: FocusCategory) => {
    if (await confirmDeleteCategory(dialogs, store, category)) store.deleteCategory(category.id);
  };

  return (
    <ScreenScaffold
      title={t('focus.startComposerTitle')}
      showBack
      fallbackPath="/"
      showTour
      showSettings
    >
      <div className={styles.page}>
        <div className={styles.layout}>
          <ComposerSection
            part={readyPart}
            panelColor={paleLilac}
            className={styles.ready}
            title={t('focus.readyTitle')}
            subtitle={t('focus.readyBody', { category: selected.name, minutes })}
            icon="play_circle_rounded"
            color={purple}
          >
            <AppLockFocusStatusCard />
            <PrimaryStartFocusButton
              label={t('focus.start')}
              minutes={minutes}
              color={selected.color}
              onPress={start}
            />
          </ComposerSection>

          <ComposerSection
            part={firstChipsPart}
            className={styles.categories}
            title={t('focus.categoryTitle')}
            icon="category_rounded"
            color={teal}
          >
            <div className={styles.wrap}>
              {shownCategories.map((category, index) => (
                // Keyed here, so a chip that moves to another part is the same element.
                <DrawnAsPart key={category.id} part={chipPart(index)}>
                  <CategoryChoiceChip
                    category={category}
                    selected={category.id === selectedId}
                    canDelete={canDelete}
                    onSelect={() => store.selectCategory(category.id)}
                    onDelete={() => void askDeleteCategory(category)}
                    deleteLabel={`${t('common.delete')}: ${category.name}`}
                  />
                </DrawnAsPart>
              ))}
              <AddCategoryChip
                label={t('focus.addCategoryOpen')}
                onPress={() => void openAddCategory()}
              />
            </div>
          </ComposerSection>

          <ComposerSection
            part={durationsPart}
            className={styles.durations}
            title={t('focus.durationTitle')}
            icon="timer_rounded"
            color={coral}
          >
            <div className={styles.durationGrid}>
              {presets.map((preset) => (
                <DurationChip
                  key={preset}
                  label={presetChipLabel(preset, unitShort)}
                  split={{ value: preset, unit: unitShort }}
                  selected={preset === minutes}
                  onPress={() => selectDuration(preset)}
                />
              ))}
              <DurationChip
                wide
                icon="edit_rounded"
                label={customChipLabel(minutes, presets, {
                  customDuration: t('focus.customDuration'),
                  unitShort,
                })}
                selected={!isPresetDuration(minutes, presets)}
                onPress={() => void openCustomDuration()}
              />
            </div>
          </ComposerSection>

          <ComposerSection
            part={taskPart}
            className={styles.task}
            title={t('focus.taskTitle')}
            icon="task_alt_rounded"
            color={darkTeal}
          >
            <FocusTaskPicker />
          </ComposerSection>
        </div>
      </div>
      {dialogElement}
    </ScreenScaffold>
  );
}
