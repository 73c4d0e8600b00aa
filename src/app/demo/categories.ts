// Focus categories: the four built-in ones in two languages, and the
// operations that add, select and delete categories.

import type { ArgbColor, FocusCategory } from './focusRecords';
import type { StoreContext } from './storeContext';
import type { LanguageCode } from './storeState';

/**
 * Carries both names side by side, so a stored name can be recognised whichever language it was
 * written in.
 */
interface DefaultCategorySpec {
  readonly id: string;
  readonly turkishName: string;
  readonly englishName: string;
  readonly color: ArgbColor;
}

/**
 * The order matters: the first category is the fallback for unknown ids, and the first remaining
 * one inherits the records of a deleted category.
 */
export const defaultCategorySpecs: readonly DefaultCategorySpec[] = [
  { id: 'study', turkishName: 'Ders', englishName: 'Study', color: 0xff7561c8 },
  { id: 'work', turkishName: 'İş', englishName: 'Work', color: 0xff5bc8bc },
  { id: 'read', turkishName: 'Okuma', englishName: 'Reading', color: 0xffbba6f3 },
  { id: 'math', turkishName: 'Matematik', englishName: 'Math', color: 0xff2d8f88 },
];

/**
 * Any code other than "en" gets the Turkish name.
 */
function defaultName(spec: DefaultCategorySpec, languageCode: string): string {
  return languageCode === 'en' ? spec.englishName : spec.turkishName;
}

/**
 * Builds new objects on each call, so a store can change its list without touching the specs. A
 * null updatedAt sets these apart from added categories, which carry the time they were made.
 */
export function defaultCategories(languageCode: LanguageCode): FocusCategory[] {
  return defaultCategorySpecs.map((builtIn) => ({
    id: builtIn.id,
    name: defaultName(builtIn, languageCode),
    color: builtIn.color,
    updatedAt: null,
  }));
}

/** True when `name` is exactly one of the default names of the default category `id`. */
export function isDefaultCategoryName(id: string, name: string): boolean {
  // The name must match in full and belong to this id: "Math" is a default name for math but not
  // for work.
  const spec = defaultCategorySpecs.find((candidate) => candidate.id === id);
  return spec !== undefined && (name === spec.englishName || name === spec.turkishName);
}

/** Default categories whose name the user kept follow the language; renamed ones stay. */
export function localizeDefaultCategories(store: StoreContext): void {
  // Replaces the list without committing, so the caller has to commit.
  store.categories = store.categories.map((category) => {
    if (!isDefaultCategoryName(category.id, category.name)) return category;
    const spec = defaultCategorySpecs.find((candidate) => candidate.id === category.id);
    return spec ? { ...category, name: defaultName(spec, store.languageCode) } : category;
  });
}

/** The category with that id, else the first category. */
export function categoryById(store: StoreContext, id: string): FocusCategory {
  const found = store.categories.find((category) => category.id === id);
  // The list is never empty; the defaults stand in should it ever be.
  return found ?? store.categories[0] ?? defaultCategories(store.languageCode)[0]!;
}

export function addCategory(store: StoreContext, name: string, color: ArgbColor): void {
  const trimmed = name.trim();
  if (!trimmed) return;
  // "Study Group" gives study_group. The lowercasing does not depend on the device's locale, so
  // the same name gives the same id everywhere.
  const id = trimmed.toLowerCase().replaceAll(' ', '_');
  // The name is compared too, because a default's id need not follow from its shown name. In
  // Turkish, "Matematik" gives the id matematik, yet it must select the existing math category.
  const existing = store.categories.find(
    (category) => category.id === id || category.name === trimmed,
  );
  if (existing) {
    store.selectedCategoryId = existing.id;
  } else {
    store.categories = [...store.categories, { id, name: trimmed, color, updatedAt: store.now() }];
    store.selectedCategoryId = id;
  }
  store.commit();
}

/**
 * Returns false, with nothing changed or committed, for an unknown id or when only one category is
 * left. Otherwise selection, records and widget shortcut move to the replacement, so none of them
 * keeps pointing at the removed id.
 */
export function deleteCategory(store: StoreContext, id: string): boolean {
  if (store.categories.length <= 1) return false;
  if (!store.categories.some((category) => category.id === id)) return false;
  // The first category with another id: with the defaults, deleting read gives study and deleting
  // study gives work.
  const replacement = store.categories.find((category) => category.id !== id)!;
  store.categories = store.categories.filter((category) => category.id !== id);
  if (store.selectedCategoryId === id) store.selectedCategoryId = replacement.id;
  // Read once, so all moved records share one stamp. Records of other categories keep their own
  // updatedAt.
  const now = store.now();
  store.history = store.history.map((record) =>
    record.categoryId === id ? { ...record, categoryId: replacement.id, updatedAt: now } : record,
  );
  if (store.widgetShortcutCategoryId === id) store.widgetShortcutCategoryId = replacement.id;
  store.commit();
  return true;
}

export function selectCategory(store: StoreContext, id: string): void {
  // An unknown id selects the first category, so the selection does not point at nothing.
  store.selectedCategoryId = store.categories.some((category) => category.id === id)
    ? id
    : categoryById(store, id).id;
  store.commit();
}
