import { useEffect, useId, useLayoutEffect, useRef, useState, type FormEvent } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { Argb } from '@/app/theme/miraboColors';
import { FloatingMascot } from '@/shared/widgets/FloatingMascot';
import { Icon } from '@/shared/widgets/Icon';
import type { BackRegistry } from '@/shared/widgets/backRegistry';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboModal } from '@/shared/widgets/MiraboDialog';
import { useMiraboStore } from '@/shared/widgets/storeContext';
import { usePrefersReducedMotion } from '@/shared/widgets/usePrefersReducedMotion';

import { FeatureStep, featureStepKey } from './FeatureStep';
import styles from './FirstRunOnboarding.module.css';
import { helpFor } from './helpContent';
import { CategoryStep, GoalStep, NameStep, PetNameStep } from './onboardingInputSteps';
import {
  defaultCategoryColor,
  lastOnboardingStep,
  onboardingCounterText,
  onboardingProgress,
  onboardingRouteToShow,
  onboardingStepAt,
  onboardingStepCount,
  onboardingStepTitle,
  parseGoalMinutes,
} from './onboardingSteps';
import type { TourNavigator } from './petIntroTour';
import { pickLanguage } from '@/app/localization/bilingualText';
import type { TextKey } from '@/app/localization/MiraboCopy';

/** How long the old step fades out while the new one slides in. */
export const stepChangeMs = 340;

interface OnboardingForm {
  readonly name: string;
  readonly petName: string;
  readonly categoryName: string;
  readonly categoryColor: Argb;
  readonly dailyGoal: string;
  readonly monthlyGoal: string;
}

function initialForm(store: MiraboDemoStore): OnboardingForm {
  return {
    name: store.displayName,
    petName: store.petDisplayName,
    categoryName: '',
    categoryColor: defaultCategoryColor,
    dailyGoal: String(store.dailyGoalMinutes),
    monthlyGoal: String(store.monthlyGoalMinutes),
  };
}

/** Stores what the step asked for; the store ignores or repairs what it cannot take. */
function saveStep(store: MiraboDemoStore, step: number, form: OnboardingForm): void {
  switch (onboardingStepAt(step).kind) {
    case 'name':
      // The account's name is synced in the background; its failure is the store's to show.
      void Promise.resolve(store.updateProfile(store.profileAvatarId, form.name)).catch(
        () => undefined,
      );
      return;
    case 'petName':
      store.updatePetName(form.petName);
      return;
    case 'category': {
      const name = form.categoryName.trim();
      if (name !== '') store.addCategory(name, form.categoryColor);
      return;
    }
    case 'goals':
      store.updateDailyGoal(parseGoalMinutes(form.dailyGoal, store.dailyGoalMinutes));
      store.updateMonthlyGoal(parseGoalMinutes(form.monthlyGoal, store.monthlyGoalMinutes));
      return;
    case 'feature':
      return;
  }
}

export interface FirstRunOnboardingProps {
  /** Moves the shell behind the dialog to the page a feature step explains. */
  navigator: TourNavigator;
  /** Removes the dialog; called once, after its last store operation. */
  onClose: () => void;
  backRegistry?: BackRegistry | null;
}

/**
 * The ten-step first-run dialog. It keeps only form state: every answer goes to the store
 * when its step is left, in either direction, so nothing typed is lost by going back.
 */
export function FirstRunOnboarding({ navigator, onClose, backRegistry }: FirstRunOnboardingProps) {
  const store = useMiraboStore();
  const languageCode = store.languageCode;
  const t = (key: TextKey) => store.t(key);
  const text = (en: string, tr: string) => pickLanguage(languageCode, { en, tr });

  const [form, setForm] = useState(() => initialForm(store));
  const [step, setStep] = useState(0);
  const [leaving, setLeaving] = useState<number | null>(null);
  const finished = useRef(false);
  const reduceMotion = usePrefersReducedMotion();

  const scrollRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const counterId = useId();

  const update = (patch: Partial<OnboardingForm>) => setForm((old) => ({ ...old, ...patch }));

  const syncRoute = (target: number) => {
    const route = onboardingRouteToShow(target, navigator.path);
    if (route !== null) navigator.go(route);
  };

  const moveTo = (target: number) => {
    if (finished.current) return;
    const next = Math.min(lastOnboardingStep, Math.max(0, target));
    if (next === step) return;
    saveStep(store, step, form);
    setStep(next);
    setLeaving(reduceMotion ? null : step);
    syncRoute(next);
  };

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    saveStep(store, step, form);
    store.markIntroTourSeen();
    onClose();
  };

  const start = () => {
    if (finished.current) return;
    finish();
    navigator.go('/');
  };

  const primary = () => (step === lastOnboardingStep ? start() : moveTo(step + 1));

  // The feature pages show their screen behind the dialog, also when it opens on one.
  useEffect(() => {
    const timer = setTimeout(() => {
      const route = onboardingRouteToShow(step, navigator.path);
      if (route !== null) navigator.go(route);
    }, 0);
    return () => clearTimeout(timer);
    // Only after the first frame; every later change of step moves the shell itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), stepChangeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  useLayoutEffect(() => {
    scrollRef.current?.scrollTo?.({ top: 0 });
  }, [step]);

  const renderStep = (index: number) => {
    const current = onboardingStepAt(index);
    const texts = { languageCode, t };
    switch (current.kind) {
      case 'name':
        return <NameStep {...texts} name={form.name} onName={(name) => update({ name })} />;
      case 'petName':
        return (
          <PetNameStep
            {...texts}
            petName={form.petName}
            onPetName={(petName) => update({ petName })}
            suggestions={store.petNameSuggestions}
          />
        );
      case 'category':
        return (
          <CategoryStep
            {...texts}
            categories={store.categories}
            selectedCategoryId={store.selectedCategoryId}
            onSelectCategory={(id) => store.selectCategory(id)}
            categoryName={form.categoryName}
            onCategoryName={(categoryName) => update({ categoryName })}
            categoryColor={form.categoryColor}
            onCategoryColor={(categoryColor) => update({ categoryColor })}
          />
        );
      case 'goals':
        return (
          <GoalStep
            {...texts}
            dailyGoal={form.dailyGoal}
            onDailyGoal={(dailyGoal) => update({ dailyGoal })}
            monthlyGoal={form.monthlyGoal}
            onMonthlyGoal={(monthlyGoal) => update({ monthlyGoal })}
          />
        );
      case 'feature':
        return <FeatureStep help={helpFor(current.topic ?? 'generic', languageCode)} compact />;
    }
  };

  const stepKey = (index: number) => {
    const current = onboardingStepAt(index);
    return current.kind === 'feature'
      ? featureStepKey(helpFor(current.topic ?? 'generic', languageCode), true)
      : current.kind;
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    primary();
  };

  const isLast = step === lastOnboardingStep;
  const counter = onboardingCounterText(step, languageCode);
  const shown = leaving !== null && leaving !== step ? [leaving, step] : [step];

  return (
    <MiraboModal
      as="form"
      onSubmit={onSubmit}
      labelledBy={titleId}
      describedBy={counterId}
      // Escape is the keyboard's Skip, so it only works where Skip is offered.
      onEscape={step === 0 ? finish : null}
      onScrimTap={null}
      // The system back steps back; on the first step it is swallowed, so that the shell
      // behind does not ask to leave the app while the dialog is open.
      onBack={() => moveTo(step - 1)}
      backRegistry={backRegistry}
      scrimClassName={styles.scrim}
      cardClassName={styles.card}
    >
      <div className={styles.paws} aria-hidden="true">
        {[0, 1, 2, 3].map((paw) => (
          <Icon key={paw} name="pets_rounded" size={34} />
        ))}
      </div>
      <header className={styles.header}>
        <div className={styles.mascot}>
          <FloatingMascot width={58} height={58} />
        </div>
        <div className={styles.heading} aria-live="polite" aria-atomic="true">
          <h2 id={titleId} className={styles.title}>
            {onboardingStepTitle(step, languageCode)}
          </h2>
          <p id={counterId} className={styles.counter}>
            {counter}
          </p>
        </div>
      </header>
      <div
        className={styles.progress}
        role="progressbar"
        aria-label={counter}
        aria-valuemin={1}
        aria-valuemax={onboardingStepCount}
        aria-valuenow={step + 1}
      >
        <div
          className={styles.progressFill}
          style={{ width: `${onboardingProgress(step) * 100}%` }}
        />
      </div>
      <div ref={scrollRef} className={styles.content}>
        <div className={styles.stage}>
          {shown.map((index) => {
            const isLeaving = index !== step;
            // Without motion the new step is drawn in place at once: even a 1 ms slide
            // shows its first frame shifted sideways, past the scrolling area's edge.
            const motionClass = isLeaving ? styles.leaving : styles.entering;
            return (
              <div
                key={stepKey(index)}
                className={reduceMotion ? undefined : motionClass}
                inert={isLeaving}
                aria-hidden={isLeaving ? true : undefined}
              >
                {renderStep(index)}
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.buttons}>
        {step === 0 ? (
          <MiraboButton variant="text" onClick={finish}>
            {t('tour.skip')}
          </MiraboButton>
        ) : (
          <MiraboButton variant="text" icon="arrow_back_rounded" onClick={() => moveTo(step - 1)}>
            {text('Back', 'Geri')}
          </MiraboButton>
        )}
        <MiraboButton
          type="submit"
          icon={isLast ? 'check_rounded' : 'arrow_forward_rounded'}
          className={styles.primary}
        >
          {isLast ? text('Start Mirabo', 'Mirabo’ya başla') : t('common.continue')}
        </MiraboButton>
      </div>
    </MiraboModal>
  );
}
