import {
  MiraboAuthSession,
  type MiraboAuthSessionFields,
  guestDisplayName,
} from '@/app/online/authService';

/**
 * The part of the backend client the fakes share: who is signed in. The real
 * services all read one client, so signing in through the auth fake (or
 * anonymously through the lobby fake) is seen by every other fake.
 */
export class FakeBackendSession {
  session: MiraboAuthSession | null;
  private userCounter = 0;

  constructor(session: MiraboAuthSession | null = null) {
    this.session = session;
  }

  get userId(): string | null {
    return this.session?.userId ?? null;
  }

  /** "prefix-1", "prefix-2", … in call order. */
  nextUserId(prefix: string): string {
    this.userCounter += 1;
    return `${prefix}-${this.userCounter}`;
  }

  signInAnonymously(displayName: string): MiraboAuthSession {
    this.session = new MiraboAuthSession({
      userId: this.nextUserId('guest'),
      email: null,
      displayName: displayName.trim(),
      provider: 'anonymous',
      isAnonymous: true,
    });
    return this.session;
  }
}

export function fakeAuthSession(
  overrides: Partial<MiraboAuthSessionFields> = {},
): MiraboAuthSession {
  return new MiraboAuthSession({
    userId: 'user-1',
    email: 'mira@example.com',
    displayName: 'Mira',
    provider: 'email',
    isAnonymous: false,
    ...overrides,
  });
}

/** The backend's name rule: trimmed, and "Guest Cat" when nothing is left. */
export function cleanDisplayName(name: string): string {
  return name.trim() || guestDisplayName;
}
