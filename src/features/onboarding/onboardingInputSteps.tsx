// The four question steps of the first-run onboarding. Each is a controlled form part: the
// dialog holds the typed texts and stores them when the step is left.

import { type CSSProperties, useId } from 'react';

import type { FocusCategory } from '@/app/demo/focusRecords';
import type { LanguageCode } from '@/app/demo/storeState';
import { contrastRatio } from '@/app/theme/contrast';
import { argbToCss, argbToRgbChannels, type Argb, MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';

import { StepShell } from './FeatureStep';
import styles from './onboardingInputSteps.module.css';
import { categorySwatches } from './onboardingSteps';
import { pickLanguage } from '@/app/localization/bilingualText';
import type { TextKey } from '@/app/localization/MiraboCopy';

/**
 * The two sources of wording the steps draw on: languageCode picks from the en and tr pairs
 * written inline here, while t looks up a text by its key.
 */
interface Texts {
  readonly languageCode: LanguageCode;
  readonly t: (key: TextKey) => string;
}

export interface NameStepProps extends Texts {
  /**
   * Shown exactly as passed in. The step keeps no copy, so typing becomes visible only once the
   * parent hands the new value back after onName.
   */
  name: string;
  onName: (value: string) => void;
}

export function NameStep({ languageCode, t, name, onName }: NameStepProps) {
  return (
    <StepShell
      intro={pickLanguage(languageCode, {
        en: 'Mirabo gathers focus sessions, goals, and pet progress in one calm flow. First, what should we call you?',
        tr: 'Mirabo odak seanslarını, hedeflerini ve petinin gelişimini tek bir sakin akışta toplar. Önce şunu soralım: sana nasıl seslenelim?',
      })}
    >
      <MiraboTextField
        label={t('profile.name')}
        prefixIcon="person_rounded"
        value={name}
        onChange={onName}
        autoComplete="nickname"
        enterKeyHint="next"
      />
    </StepShell>
  );
}

export interface PetNameStepProps extends Texts {
  petName: string;
  /**
   * Called both for typing and for a tap on a suggestion, so a tap replaces whatever was typed.
   */
  onPetName: (value: string) => void;
  /**
   * Only the first three are drawn, and an empty list drops the whole chip group together with its
   * label. The strings double as React keys, so those shown must differ from each other.
   */
  suggestions: readonly string[];
}

export function PetNameStep({ languageCode, petName, onPetName, suggestions }: PetNameStepProps) {
  const text = (en: string, tr: string) => pickLanguage(languageCode, { en, tr });
  return (
    <StepShell
      intro={text(
        'Your pet is the visual companion for your focus journey. As sessions finish, room, energy, collection, and rewards matter more.',
        'Petin, odak yolculuğundaki sevimli yol arkadaşın. Seanslar tamamlandıkça oda, enerji, koleksiyon ve ödüller daha da önem kazanır.',
      )}
    >
      <div>
        <MiraboTextField
          label={text('Pet name', 'Pet adı')}
          prefixIcon="pets_rounded"
          value={petName}
          onChange={onPetName}
          autoComplete="off"
          enterKeyHint="next"
        />
        {suggestions.length > 0 ? (
          <div
            className={styles.chips}
            role="group"
            aria-label={text('Name ideas', 'İsim önerileri')}
          >
            {suggestions.slice(0, 3).map((suggestion) => {
              // The typed text is trimmed for the comparison only: with the suggestion 'Luna', the
              // input ' Luna ' marks the chip while the field keeps its spaces. Upper and lower
              // case count, so 'luna' marks nothing. As the mark is derived from the text, editing
              // the name removes it without any extra state.
              const chosen = suggestion === petName.trim();
              return (
                <button
                  key={suggestion}
                  type="button"
                  className={chosen ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                  aria-pressed={chosen}
                  onClick={() => onPetName(suggestion)}
                >
                  <Icon name={chosen ? 'check_rounded' : 'pets_rounded'} size={16} />
                  {suggestion}
                </button>
              );
            })}
          </div>
        ) : null}
      </div>
    </StepShell>
  );
}

export interface CategoryStepProps extends Texts {
  categories: readonly FocusCategory[];
  /**
   * An id that matches none of the categories simply leaves all chips unmarked.
   */
  selectedCategoryId: string;
  onSelectCategory: (id: string) => void;
  /**
   * The draft of an additional category. It is independent of the selection above: typing here
   * does not call onSelectCategory, and picking a chip does not clear this text.
   */
  categoryName: string;
  onCategoryName: (value: string) => void;
  /**
   * Compared with the swatch colours by value; a colour outside categorySwatches leaves every
   * swatch unmarked.
   */
  categoryColor: Argb;
  onCategoryColor: (color: Argb) => void;
}

export function CategoryStep({
  languageCode,
  t,
  categories,
  selectedCategoryId,
  onSelectCategory,
  categoryName,
  onCategoryName,
  categoryColor,
  onCategoryColor,
}: CategoryStepProps) {
  // Links the field to its hint through aria-describedby. useId gives each mounted step its own
  // id, where a fixed string could occur twice on a page.
  const helperId = useId();
  const text = (en: string, tr: string) => pickLanguage(languageCode, { en, tr });
  return (
    <StepShell
      intro={text(
        'Focus categories separate classes, projects, or habits. The selected category waits ready on the first session screen.',
        'Odak kategorileri dersleri, projeleri ya da alışkanlıkları birbirinden ayırır. Seçtiğin kategori, ilk seans ekranında seni hazır bekler.',
      )}
    >
      <div>
        <div
          className={styles.chips}
          role="group"
          aria-label={text('Your categories', 'Kategorilerin')}
        >
          {categories.map((category) => {
            // Decides how the chip carries its colour. Unselected, it shows a dot in that colour;
            // selected, a check takes the dot's place and the colour goes to the stylesheet as
            // --chip-rgb. The cast is needed because CSSProperties does not list custom
            // properties.
            const selected = category.id === selectedCategoryId;
            return (
              <button
                key={category.id}
                type="button"
                className={selected ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                style={
                  selected
                    ? ({ '--chip-rgb': argbToRgbChannels(category.color) } as CSSProperties)
                    : undefined
                }
                aria-pressed={selected}
                onClick={() => onSelectCategory(category.id)}
              >
                {selected ? (
                  <Icon name="check_rounded" size={16} />
                ) : (
                  <span
                    className={styles.dot}
                    style={{ background: argbToCss(category.color) }}
                    aria-hidden="true"
                  />
                )}
                {category.name}
              </button>
            );
          })}
        </div>
        <div className={styles.newCategory}>
          <MiraboTextField
            label={t('focus.categoryName')}
            prefixIcon="add_rounded"
            value={categoryName}
            onChange={onCategoryName}
            aria-describedby={helperId}
            autoComplete="off"
            enterKeyHint="next"
          />
          <p id={helperId} className={styles.helper}>
            {text('Optionally add a new area.', 'İstersen yeni bir alan ekle.')}
          </p>
        </div>
        <div
          className={styles.swatches}
          role="group"
          aria-label={text('Colour of the new area', 'Yeni alanın rengi')}
        >
          {categorySwatches.map((swatch) => {
            // A swatch has no visible text and its check appears only when chosen, so the colour's
            // name is given as aria-label for screen readers and as title for the pointer.
            const chosen = swatch.color === categoryColor;
            return (
              <button
                key={swatch.color}
                type="button"
                className={chosen ? `${styles.swatch} ${styles.swatchChosen}` : styles.swatch}
                style={{ background: argbToCss(swatch.color) }}
                aria-pressed={chosen}
                aria-label={pickLanguage(languageCode, swatch.name)}
                title={pickLanguage(languageCode, swatch.name)}
                onClick={() => onCategoryColor(swatch.color)}
              >
                {chosen ? (
                  <Icon name="check_rounded" size={20} color={checkColorOn(swatch.color)} />
                ) : null}
              </button>
            );
          })}
        </div>
      </div>
    </StepShell>
  );
}

export interface GoalStepProps extends Texts {
  /**
   * Kept as typed text, not as a number, so an empty or half-typed goal can stand in the field.
   * parseGoalMinutes reads such text as whole minutes.
   */
  dailyGoal: string;
  onDailyGoal: (value: string) => void;
  monthlyGoal: string;
  onMonthlyGoal: (value: string) => void;
}

/**
 * Passes both goals through unchecked. inputMode only suggests a numeric keyboard and does not
 * stop letters from being typed or pasted, so the callbacks can receive any text.
 */
export function GoalStep({
  languageCode,
  t,
  dailyGoal,
  onDailyGoal,
  monthlyGoal,
  onMonthlyGoal,
}: GoalStepProps) {
  // Ties the explanation to the monthly field only; the daily field has none.
  const helperId = useId();
  return (
    <StepShell
      intro={pickLanguage(languageCode, {
        en: 'Small realistic targets work better. The daily goal powers home, while the monthly goal supports profile and season progress.',
        tr: 'Küçük ve gerçekçi hedefler daha iyi işler. Günlük hedef ana ekranına güç verir; aylık hedef ise profilini ve sezon ilerlemeni destekler.',
      })}
    >
      <div className={styles.goals}>
        <MiraboTextField
          label={t('home.goalMinutes')}
          prefixIcon="today_rounded"
          value={dailyGoal}
          onChange={onDailyGoal}
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="next"
        />
        <div>
          <MiraboTextField
            label={t('settings.monthlyGoal')}
            prefixIcon="calendar_month_rounded"
            value={monthlyGoal}
            onChange={onMonthlyGoal}
            inputMode="numeric"
            autoComplete="off"
            aria-describedby={helperId}
            enterKeyHint="next"
          />
          <p id={helperId} className={styles.helper}>
            {t('settings.monthlyGoalBody')}
          </p>
        </div>
      </div>
    </StepShell>
  );
}

/** White on the deep swatches, navy on the pale ones. */
function checkColorOn(color: Argb): Argb {
  const { white, navy } = MiraboPalette;
  // Takes whichever colour stands out more, so the check follows the palette without a list of
  // pale swatches. If white reached a ratio of 2 and navy one of 7, navy would be used; on a tie
  // white wins.
  return contrastRatio(white, color) >= contrastRatio(navy, color) ? white : navy;
}
