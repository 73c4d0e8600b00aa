// Accounts over the backend client's auth. The client keeps the session; this
// maps its users and events to our records, cleans names, and turns deletion
// failures into the texts the store shows.

import type { AuthChangeEvent, Session, SupabaseClient, User } from '@supabase/supabase-js';

import {
  type MiraboAuthChange,
  MiraboAuthLocalizedException,
  type MiraboAuthCopyKey,
  type MiraboAuthService,
  MiraboAuthSession,
  guestDisplayName,
} from './authService';
import { MiraboBackendError, authFailure } from './backendErrors';
import { callRpc } from './hostedCalls';
import type { HostedSession } from './hostedSession';
import type { OAuthRedirect } from './supabaseClient';
import type { Stream } from './stream';

function cleanName(name: string): string {
  return name.trim() || guestDisplayName;
}

/** The text key for a deletion failure of the backend, or null to pass it on. */
export function accountDeletionErrorCopyKey(error: MiraboBackendError): MiraboAuthCopyKey | null {
  const code = error.code.toLowerCase();
  const text = error.fullText.toLowerCase();
  if (code === 'pgrst202' || text.includes('could not find the function'))
    return 'auth.deleteSetupError';
  if (
    code === '42501' ||
    text.includes('permission denied') ||
    text.includes('insufficient privilege')
  ) {
    return 'auth.deleteSetupError';
  }
  if (['authentication required', 'jwt', 'token', 'session'].some((word) => text.includes(word))) {
    return 'auth.sessionExpired';
  }
  return null;
}

type AuthReply = { data: { user: User | null; session?: Session | null }; error: unknown };

export class SupabaseAuthService implements MiraboAuthService {
  private readonly client: SupabaseClient;
  private readonly session: HostedSession;
  private readonly oauth: OAuthRedirect;

  constructor(client: SupabaseClient, session: HostedSession, oauth: OAuthRedirect) {
    this.client = client;
    this.session = session;
    this.oauth = oauth;
    // A device comes back from the browser through an app link carrying the
    // PKCE code; the session then arrives as an auth event.
    oauth.onReturn((url) => void this.completeRedirect(url));
  }

  get currentSession(): MiraboAuthSession | null {
    const user = this.session.user;
    return user ? MiraboAuthSession.fromUser(user) : null;
  }

  get authStateChanges(): Stream<MiraboAuthChange> {
    return {
      listen: (listener) => {
        const { data } = this.client.auth.onAuthStateChange(
          (event: AuthChangeEvent, session: Session | null) => {
            listener.onData({
              session: session?.user ? MiraboAuthSession.fromUser(session.user) : null,
              isPasswordRecovery: event === 'PASSWORD_RECOVERY',
            });
          },
        );
        return { cancel: () => data.subscription.unsubscribe() };
      },
    };
  }

  async signInAsGuest(displayName: string): Promise<MiraboAuthSession> {
    const reply = await this.client.auth.signInAnonymously({
      options: { data: { display_name: cleanName(displayName) } },
    });
    return this.sessionFrom(reply, 'Guest login did not return a user.');
  }

  async signInWithEmail(args: { email: string; password: string }): Promise<MiraboAuthSession> {
    const reply = await this.client.auth.signInWithPassword({
      email: args.email.trim(),
      password: args.password,
    });
    return this.sessionFrom(reply, 'Email login did not return a user.');
  }

  /** Answers the user even while the e-mail confirmation is pending (no session yet). */
  async signUpWithEmail(args: {
    displayName: string;
    email: string;
    password: string;
  }): Promise<MiraboAuthSession> {
    const reply = await this.client.auth.signUp({
      email: args.email.trim(),
      password: args.password,
      options: {
        data: { display_name: cleanName(args.displayName) },
        emailRedirectTo: this.oauth.redirectTo,
      },
    });
    return this.sessionFrom(reply, 'Email sign up did not return a user.');
  }

  async signInWithGoogle(): Promise<void> {
    const { data, error } = await this.client.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: this.oauth.redirectTo, skipBrowserRedirect: true },
    });
    if (error) throw authFailure(error);
    if (!data.url) throw new Error('OAuth browser could not be opened.');
    try {
      await this.oauth.open(data.url);
    } catch {
      throw new Error('OAuth browser could not be opened.');
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const { error } = await this.client.auth.resetPasswordForEmail(email.trim(), {
      redirectTo: this.oauth.redirectTo,
    });
    if (error) throw authFailure(error);
  }

  async updatePassword(password: string): Promise<MiraboAuthSession> {
    const reply = await this.client.auth.updateUser({ password });
    return this.sessionFrom(reply, 'Password update did not return a user.');
  }

  async updateDisplayName(name: string): Promise<MiraboAuthSession> {
    const reply = await this.client.auth.updateUser({ data: { display_name: cleanName(name) } });
    return this.sessionFrom(reply, 'Display name update did not return a user.');
  }

  async signOut(): Promise<void> {
    const { error } = await this.client.auth.signOut();
    if (error) throw authFailure(error);
  }

  async deleteCurrentUser(): Promise<void> {
    if (!this.session.user) return;
    let result: unknown;
    try {
      result = await callRpc(this.client, 'mirabo_delete_current_user');
    } catch (error) {
      if (error instanceof MiraboBackendError && error.status !== 0) {
        const key = accountDeletionErrorCopyKey(error);
        if (key) throw new MiraboAuthLocalizedException(key, error.fullText);
      }
      throw error;
    }
    if (result !== true) throw new Error('Account deletion was not completed.');
    // A failed sign-out is ignored: the account is gone, so the next refresh of its
    // session fails and the client drops it then.
    await this.client.auth.signOut().catch(() => undefined);
  }

  private async completeRedirect(url: string): Promise<void> {
    const code = URL.canParse(url) ? new URL(url).searchParams.get('code') : null;
    if (!code) return;
    await this.oauth.finish().catch(() => undefined);
    // A failed exchange leaves the user signed out; the sign-in screen stays.
    await this.client.auth.exchangeCodeForSession(code).catch(() => undefined);
  }

  private sessionFrom(reply: AuthReply, missingUser: string): MiraboAuthSession {
    // The client's own check of a sign-in reply without a session or user.
    if (reply.error instanceof Error && reply.error.name === 'AuthInvalidTokenResponseError') {
      throw new Error(missingUser);
    }
    if (reply.error) throw authFailure(reply.error);
    const user = reply.data.user;
    if (!user) throw new Error(missingUser);
    // Only a reply with a session signs in; a pending confirmation does not. An update of
    // the signed-in user carries no session and refreshes the one kept.
    const signsIn = reply.data.session !== null && reply.data.session !== undefined;
    if (signsIn || this.session.userId === user.id) this.session.remember(user);
    return MiraboAuthSession.fromUser(user);
  }
}
