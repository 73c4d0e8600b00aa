// Where the user must be, decided by the app root: once after loading, and again after every
// store change, so that a sign-in, an acceptance or a tapped invite moves the user without
// any screen asking for it. Every reaction to a store change runs after the store has
// finished notifying and checks its condition again then, so a burst of notifications (or a
// second mount under StrictMode) never navigates or opens the onboarding twice.

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { afterFrame, type Defer } from '@/app/time/afterFrame';
import type { MiraboNavigation } from './miraboNavigation';

export const authPath = '/auth';
export const legalAcceptPath = '/legal/accept';

/**
 * The page to open first, when the store has been restored before the app root is drawn:
 * the legal gate or the sign-in page when the state calls for them, else the location the
 * app was opened at. Drawing it at once spares a first frame of the wrong page, and the swap
 * (with its transition) that would follow. Reads the store only.
 */
export function firstPageLocation(store: MiraboDemoStore, openedAt: string): string {
  if (!store.loaded) return openedAt;
  if (!store.needsAuth && store.needsTermsAcceptance && !openedAt.startsWith('/delete-account')) {
    return legalAcceptPath;
  }
  if (store.passwordRecoveryReady || store.needsAuth) return authPath;
  return openedAt;
}

export interface AppRootControllerOptions {
  store: MiraboDemoStore;
  navigation: MiraboNavigation;
  /** Opens the first-run onboarding over the shell; nothing until the onboarding exists. */
  showFirstRunOnboarding?: () => void;
  /** Called once the first page has been chosen after loading. */
  onFirstPageDecided?: () => void;
  defer?: Defer;
}

interface Run {
  active: boolean;
}

export class AppRootController {
  private readonly store: MiraboDemoStore;
  private readonly navigation: MiraboNavigation;
  private readonly defer: Defer;
  private readonly showFirstRunOnboarding: () => void;
  private readonly onFirstPageDecided: () => void;
  /**
   * The router's real first location. The first legal check exempts a cold deep link to the
   * public deletion page, so it must look at where the app was opened, not at "/".
   */
  readonly firstLocation: string;

  constructor({
    store,
    navigation,
    showFirstRunOnboarding,
    onFirstPageDecided,
    defer,
  }: AppRootControllerOptions) {
    this.store = store;
    this.navigation = navigation;
    this.defer = defer ?? afterFrame;
    this.showFirstRunOnboarding = showFirstRunOnboarding ?? (() => undefined);
    this.onFirstPageDecided = onFirstPageDecided ?? (() => undefined);
    this.firstLocation = navigation.location;
  }

  /** Starts listening and runs the first-page decision once loading is over; returns the stop. */
  start(): () => void {
    const run: Run = { active: true };
    const store = this.store;
    const unsubscribes = [
      store.subscribe(() => this.handlePasswordRecoveryRoute(run)),
      store.subscribe(() => this.handleLegalAcceptanceRoute(run)),
      store.subscribe(() => this.handleLobbyInviteRoute(run)),
      store.subscribe(() => this.showNewAccountOnboardingIfNeeded(run)),
      this.navigation.subscribe(() => this.showNewAccountOnboardingIfNeeded(run)),
    ];
    // A failed load still leaves a usable store with its defaults; decide all the same. The
    // decision waits for the restored state, not for the save after it, which the snapshot
    // writer puts off until after a painted frame.
    const decide = () => {
      this.decideFirstPage(run);
      if (run.active) this.onFirstPageDecided();
    };
    void store.whenRestored().then(decide, decide);
    return () => {
      run.active = false;
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  }

  /** The app came back to the foreground. */
  handleResume(): void {
    void this.store.importNativeReminderChanges().catch(() => undefined);
    this.store.refreshActiveFocusState();
  }

  private go(location: string): void {
    this.navigation.go(location);
  }

  private decideFirstPage(run: Run): void {
    if (!run.active) return;
    const store = this.store;
    if (
      !store.needsAuth &&
      store.needsTermsAcceptance &&
      !this.firstLocation.startsWith('/delete-account')
    ) {
      this.go(legalAcceptPath);
      return;
    }
    if (store.passwordRecoveryReady || store.needsAuth) {
      this.go(authPath);
      return;
    }
    const route =
      store.consumeInitialRestoreRoute() ?? store.consumeLobbyInviteNavigationRoute(true);
    if (route !== null) {
      this.go(route);
      return;
    }
    this.showNewAccountOnboardingIfNeeded(run);
  }

  private handlePasswordRecoveryRoute(run: Run): void {
    if (!this.store.passwordRecoveryReady) return;
    this.defer(() => {
      if (run.active && this.store.passwordRecoveryReady) this.go(authPath);
    });
  }

  private handleLegalAcceptanceRoute(run: Run): void {
    this.defer(() => {
      if (!run.active) return;
      const store = this.store;
      const path = this.navigation.path;
      const signInRequired = store.needsAuth;
      const gatePending = store.needsTermsAcceptance;
      // The documents under "/legal/" and the public deletion page stay reachable while the
      // gate is pending; the list at exactly "/legal" does not.
      if (
        !signInRequired &&
        gatePending &&
        path !== legalAcceptPath &&
        !path.startsWith('/legal/') &&
        !path.startsWith('/delete-account')
      ) {
        this.go(legalAcceptPath);
        return;
      }
      if (gatePending) return;
      if (path === legalAcceptPath) this.go(signInRequired ? authPath : '/');
      this.showNewAccountOnboardingIfNeeded(run);
    });
  }

  private handleLobbyInviteRoute(run: Run): void {
    this.defer(() => {
      if (!run.active) return;
      const store = this.store;
      if (store.needsAuth || store.needsTermsAcceptance) return;
      const route = store.consumeLobbyInviteNavigationRoute();
      if (route !== null) this.go(route);
    });
  }

  private showNewAccountOnboardingIfNeeded(run: Run): void {
    if (!this.store.newAccountOnboardingPending) return;
    this.defer(() => {
      const store = this.store;
      if (!run.active) return;
      if (store.needsAuth || store.needsTermsAcceptance) return;
      if (this.navigation.path !== '/') return;
      if (!store.beginNewAccountOnboarding()) return;
      this.showFirstRunOnboarding();
    });
  }
}
