/*
 * Stands in for the sign-in service in tests, keeping the signed-in user in a backend session that
 * other fakes can share. A call is logged first, and those that sign in or change the user then
 * pass through `become`, which picks the answer and stores it as the session. Listeners hear
 * nothing of this: a test that needs the event sends it through `emitAuthChange`.
 */
import {
  type MiraboAuthChange,
  type MiraboAuthService,
  MiraboAuthSession,
} from '@/app/online/authService';
import type { Stream } from '@/app/online/stream';

import { FakeBackendSession, cleanDisplayName } from './fakeBackend';
import { FakeStream } from './fakeStream';
import { RecordingFake } from './recordingFake';

/**
 * Sign-ins answer a queued session, else one made from their arguments, and
 * become the shared backend session; a failed call leaves the session as it
 * was. Auth events are never sent on their own: call `emitAuthChange`.
 */
export class FakeAuthService extends RecordingFake<MiraboAuthService> implements MiraboAuthService {
  readonly authChanges = new FakeStream<MiraboAuthChange>();
  private readonly queuedSessions: MiraboAuthSession[] = [];
  /** Sign-ups answer with a user but sign nobody in, as when the e-mail must be confirmed first. */
  confirmSignUpsByEmail = false;

  /**
   * Without an argument the fake gets a backend of its own, and signing in here is then invisible
   * to the other fakes. Pass them the same instance to link them.
   */
  constructor(readonly backend: FakeBackendSession = new FakeBackendSession()) {
    super();
  }

  get currentSession(): MiraboAuthSession | null {
    return this.backend.session;
  }

  get authStateChanges(): Stream<MiraboAuthChange> {
    return this.authChanges;
  }

  /** The next session-returning call answers with `session`. */
  queueSession(session: MiraboAuthSession): this {
    // Sessions leave the queue in the order they were added, and whichever session-returning call
    // comes next takes one, including `updatePassword` and `updateDisplayName`.
    this.queuedSessions.push(session);
    return this;
  }

  /** Sends an auth event; the backend session follows it, as the client's does. */
  emitAuthChange(session: MiraboAuthSession | null, isPasswordRecovery = false): void {
    // Set before the event goes out, so a listener that reads `currentSession` already finds the
    // new value.
    this.backend.session = session;
    this.authChanges.emit({ session, isPasswordRecovery });
  }

  /**
   * The number in the id is shared by all prefixes of one backend: a guest made first is
   * `guest-1`, and an e-mail user made next is `user-2`.
   */
  async signInAsGuest(displayName: string): Promise<MiraboAuthSession> {
    this.record('signInAsGuest', displayName);
    return this.become(
      () =>
        new MiraboAuthSession({
          userId: this.backend.nextUserId('guest'),
          email: null,
          displayName: cleanDisplayName(displayName),
          provider: 'anonymous',
          isAnonymous: true,
        }),
    );
  }

  async signInWithEmail(args: { email: string; password: string }): Promise<MiraboAuthSession> {
    this.record('signInWithEmail', args);
    // The log keeps the address as typed, while the session gets it trimmed, as both e-mail and
    // display name.
    const email = args.email.trim();
    return this.become(() => this.emailSession(email, email));
  }

  async signUpWithEmail(args: {
    displayName: string;
    email: string;
    password: string;
  }): Promise<MiraboAuthSession> {
    this.record('signUpWithEmail', args);
    const make = () => this.emailSession(args.email.trim(), cleanDisplayName(args.displayName));
    // Skips `become`, so the caller gets a user while the backend session stays as it was. A
    // queued session is still used up.
    if (this.confirmSignUpsByEmail) return this.queuedSessions.shift() ?? make();
    return this.become(make);
  }

  /**
   * Returns no session and sets none; a test completes this sign-in with `emitAuthChange`.
   */
  async signInWithGoogle(): Promise<void> {
    this.record('signInWithGoogle');
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.record('sendPasswordResetEmail', email);
  }

  async updatePassword(password: string): Promise<MiraboAuthSession> {
    this.record('updatePassword', password);
    // Checked before `become`, so a signed-out call rejects without using up a queued session.
    const current = this.requireSession();
    return this.become(() => current);
  }

  async updateDisplayName(name: string): Promise<MiraboAuthSession> {
    this.record('updateDisplayName', name);
    const current = this.requireSession();
    return this.become(
      () => new MiraboAuthSession({ ...current, displayName: cleanDisplayName(name) }),
    );
  }

  async signOut(): Promise<void> {
    this.record('signOut');
    this.backend.session = null;
  }

  async deleteCurrentUser(): Promise<void> {
    this.record('deleteCurrentUser');
    if (!this.backend.session) return;
    this.backend.session = null;
  }

  private emailSession(email: string, displayName: string): MiraboAuthSession {
    return new MiraboAuthSession({
      userId: this.backend.nextUserId('user'),
      email,
      displayName,
      provider: 'email',
      isAnonymous: false,
    });
  }

  /**
   * `make` runs only when the queue is empty. A queued answer therefore does not advance the user
   * counter, and later generated ids stay predictable.
   */
  private become(make: () => MiraboAuthSession): MiraboAuthSession {
    const session = this.queuedSessions.shift() ?? make();
    this.backend.session = session;
    return session;
  }

  private requireSession(): MiraboAuthSession {
    if (!this.backend.session) throw new Error('Auth session missing.');
    return this.backend.session;
  }
}
