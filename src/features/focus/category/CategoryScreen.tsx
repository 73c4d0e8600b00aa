/*
 * Shows the store's categories as cards of which one is selected, a form that unfolds to add
 * another, and a button to move on. The list and the selection live in the store, so a tap or an
 * added category goes there and comes back through rendering. Only the draft name, the draft
 * colour and the form's open and closing flags are held here. Closing takes two stages, so that
 * the form can fade before it is removed.
 */
import { useEffect, useState, type CSSProperties } from 'react';

import type { FocusCategory } from '@/app/demo/focusRecords';
import { argbToCss, type Argb } from '@/app/theme/miraboColors';
import { categorySwatches, iconFor, swatchName } from '@/features/focus/categoryVisuals';
import { useMiraboStore } from '@/shared/widgets/storeContext';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';

import styles from './CategoryScreen.module.css';

/** How long the add form takes to fade in or out. */
const formFadeMs = 220;

/** "/focus/category": the first of the two setup steps; no deleting here. */
export function CategoryScreen() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  // Bound because t is called on its own below and would otherwise lose the store as its this.
  const t = store.t.bind(store);
  // Lives in the page, not in the form, so closing the form with the toggle keeps a half-typed
  // name for the next opening.
  const [name, setName] = useState('');
  // Starts on the first swatch; the list must not be empty.
  const [color, setColor] = useState<Argb>(categorySwatches[0]!);
  // With formLeaving this gives three states: open (true, false), fading (false, true) and gone
  // (false, false). The form is mounted in the first two, but inert while fading, so it takes no
  // clicks or focus.
  const [formOpen, setFormOpen] = useState(false);
  // The closed form stays in the page until its fade-out has run.
  const [formLeaving, setFormLeaving] = useState(false);

  useEffect(() => {
    if (!formLeaving) return;
    const timer = setTimeout(() => setFormLeaving(false), formFadeMs);
    // Drops the timer when the form is reopened or the page goes away. Without this, closing at 0
    // ms, reopening at 100 and closing again at 150 would let the first timer fire at 220 and cut
    // the second fade to 70 ms.
    return () => clearTimeout(timer);
  }, [formLeaving]);

  const closeForm = () => {
    // React applies both updates in one render, so the form is never unmounted between them.
    setFormOpen(false);
    setFormLeaving(true);
  };
  const toggleForm = () => {
    if (formOpen) {
      closeForm();
    } else {
      // Reopening during a fade ends the leaving state, which also cancels its pending timer.
      setFormLeaving(false);
      setFormOpen(true);
    }
  };

  // The store trims the name and ignores an empty one; the form closes either way.
  const add = () => {
    // Reached from the Enter key through the form's submit and from the button, which sits outside
    // that form. The colour is not reset, so it carries over to the next category.
    store.addCategory(name, color);
    setName('');
    closeForm();
  };

  // The store is asked on the click, so a result or session that came up after rendering still
  // decides the route; with none, the duration page is next. When there is no navigator, the
  // optional call skips its argument too, and the store is not asked at all.
  const next = () => navigator?.go(store.consumeFocusNavigationRoute() ?? '/focus/duration');

  return (
    <ScreenScaffold
      title={t('focus.categoryTitle')}
      showBack
      fallbackPath="/"
      showTour
      showSettings
    >
      <div className={styles.page}>
        <div className={styles.grid}>
          {store.categories.map((category) => (
            <CategoryCard
              key={category.id}
              category={category}
              selected={category.id === store.selectedCategoryId}
              selectedText={t('common.selected')}
              tapText={t('focus.tapSelect')}
              onSelect={() => store.selectCategory(category.id)}
            />
          ))}
        </div>

        <MiraboButton
          variant="outlined"
          fullWidth
          icon={formOpen ? 'close_rounded' : 'add_rounded'}
          aria-expanded={formOpen}
          className={styles.toggle}
          onClick={toggleForm}
        >
          {t(formOpen ? 'focus.addCategoryClose' : 'focus.addCategoryOpen')}
        </MiraboButton>

        {formOpen || formLeaving ? (
          <div
            className={styles.formSlot}
            data-open={formOpen}
            inert={!formOpen}
            aria-hidden={!formOpen || undefined}
          >
            <MiraboPanel as="section" className={styles.form}>
              <h2 className={styles.formTitle}>{t('focus.customCategory')}</h2>
              <form
                onSubmit={(event) => {
                  // Stops the browser's own form submission, which would reload the page.
                  event.preventDefault();
                  add();
                }}
              >
                <MiraboTextField
                  label={t('focus.categoryName')}
                  value={name}
                  onChange={setName}
                  autoComplete="off"
                  enterKeyHint="done"
                />
              </form>
              <div
                className={styles.swatches}
                role="radiogroup"
                aria-label={t('focus.customCategory')}
              >
                {categorySwatches.map((swatch) => (
                  <button
                    key={swatch}
                    type="button"
                    role="radio"
                    aria-checked={swatch === color}
                    aria-label={swatchName(swatch, store.languageCode)}
                    className={styles.swatch}
                    style={{ background: argbToCss(swatch) }}
                    onClick={() => setColor(swatch)}
                  />
                ))}
              </div>
              <MiraboButton variant="filled" icon="add_rounded" onClick={add}>
                {t('focus.addCategory')}
              </MiraboButton>
            </MiraboPanel>
          </div>
        ) : null}

        <MiraboButton
          variant="filled"
          fullWidth
          height={56}
          className={styles.continue}
          onClick={next}
        >
          <span className={styles.continueLabel}>
            {t('common.continue')}
            <Icon name="arrow_forward_rounded" size={20} />
          </span>
        </MiraboButton>
      </div>
    </ScreenScaffold>
  );
}

/**
 * Both state texts come in already translated, so a card needs no access to the store and just
 * picks one by its selected flag.
 */
interface CategoryCardProps {
  category: FocusCategory;
  selected: boolean;
  selectedText: string;
  tapText: string;
  onSelect: () => void;
}

function CategoryCard({ category, selected, selectedText, tapText, onSelect }: CategoryCardProps) {
  // Hands the category's colour to the stylesheet as custom properties, at full strength and in
  // fainter mixes. The cast is needed because CSSProperties does not accept names starting with
  // two dashes.
  const vars = {
    '--cat': argbToCss(category.color),
    '--cat-fill': argbToCss(category.color, 0.2),
    '--cat-tile': argbToCss(category.color, 0.18),
    '--cat-shadow': argbToCss(category.color, 0.18),
  } as CSSProperties;
  // The pressed state tells assistive technology which card is chosen, beside the visible text.
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={selected}
      style={vars}
      onClick={onSelect}
    >
      <span className={styles.tile}>
        <Icon name={iconFor(category.id)} size={28} />
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardName}>{category.name}</span>
        <span className={styles.cardState}>{selected ? selectedText : tapText}</span>
      </span>
    </button>
  );
}
