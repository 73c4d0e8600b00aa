// When the sign-in page sends a user onward: once per sign-in, however often it redraws.

export interface AuthView {
  readonly authUserId: string | null;
  readonly passwordRecoveryReady: boolean;
  readonly needsTermsAcceptance: boolean;
}

export class AuthLeaveGuard {
  private navigated = false;

  /** The page to go to now, or null. A sign-out (or a new recovery session) arms it again. */
  target(view: AuthView): string | null {
    if (view.authUserId === null || view.passwordRecoveryReady) {
      this.navigated = false;
      return null;
    }
    if (this.navigated) return null;
    this.navigated = true;
    return view.needsTermsAcceptance ? '/legal/accept' : '/';
  }
}
