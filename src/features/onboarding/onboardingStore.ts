import type { LanguageCode } from '@/app/demo/storeState';
import type { MiraboStore, ObservableStore } from '@/shared/widgets/storeContext';

/** A category as the onboarding shows it. */
export interface OnboardingCategory {
  readonly id: string;
  readonly name: string;
  readonly color: number;
}

/** What the onboarding reads of the store and the operations it stores its answers with. */
export interface OnboardingStore extends ObservableStore {
  readonly languageCode: LanguageCode;
  readonly displayName: string;
  readonly profileAvatarId: string;
  readonly petDisplayName: string;
  readonly petNameSuggestions: readonly string[];
  readonly categories: readonly OnboardingCategory[];
  readonly selectedCategoryId: string;
  readonly dailyGoalMinutes: number;
  readonly monthlyGoalMinutes: number;
  updateProfile(avatarId: string, displayName: string): Promise<void> | void;
  updatePetName(name: string): void;
  selectCategory(id: string): void;
  addCategory(name: string, color: number): void;
  updateDailyGoal(minutes: number): void;
  updateMonthlyGoal(minutes: number): void;
  markIntroTourSeen(): void;
}

/**
 * The kit hands out its minimal store type until the app registers the real one; the
 * onboarding only ever runs inside the app, where the provided store is the real one.
 */
export function onboardingStoreOf(store: MiraboStore): OnboardingStore {
  return store as unknown as OnboardingStore;
}
