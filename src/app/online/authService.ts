// Accounts on the hosted backend: guest, e-mail and Google sign-in, password
// recovery, the display name, sign-out and account deletion. The session lives
// in the backend client; this layer only maps users and events to our records.

import {
  type JsonMap,
  isJsonMap,
  readBool,
  readNullableString,
  readString,
} from '@/app/records/jsonReaders';

import type { Stream } from './stream';

export const guestDisplayName = 'Guest Cat';

export interface MiraboAuthSessionFields {
  userId: string;
  email: string | null;
  displayName: string;
  provider: string;
  isAnonymous: boolean;
}

/** The signed-in user as the app sees it. */
export class MiraboAuthSession implements MiraboAuthSessionFields {
  readonly userId: string;
  readonly email: string | null;
  readonly displayName: string;
  readonly provider: string;
  readonly isAnonymous: boolean;

  constructor(fields: MiraboAuthSessionFields) {
    this.userId = fields.userId;
    this.email = fields.email;
    this.displayName = fields.displayName;
    this.provider = fields.provider;
    this.isAnonymous = fields.isAnonymous;
  }

  /**
   * Reads a backend user ({ id, email, user_metadata, app_metadata,
   * is_anonymous }). An empty e-mail counts as none, so an anonymous user is
   * named "Guest Cat" rather than "".
   */
  static fromUser(user: unknown): MiraboAuthSession {
    const map: JsonMap = isJsonMap(user) ? user : {};
    const metadata: JsonMap = isJsonMap(map.user_metadata) ? map.user_metadata : {};
    const appMetadata: JsonMap = isJsonMap(map.app_metadata) ? map.app_metadata : {};
    const email = readNullableString(map, 'email');
    const text = (key: string) => {
      const value = Object.prototype.hasOwnProperty.call(metadata, key) ? metadata[key] : undefined;
      return typeof value === 'string' ? value : null;
    };
    return new MiraboAuthSession({
      userId: readString(map, 'id', ''),
      email,
      displayName:
        text('display_name') ?? text('full_name') ?? text('name') ?? email ?? guestDisplayName,
      provider: readString(appMetadata, 'provider', 'email'),
      isAnonymous: readBool(map, 'is_anonymous', false),
    });
  }
}

/** One auth event of the backend client. */
export interface MiraboAuthChange {
  /** None when the event carries no session (signed out). */
  readonly session: MiraboAuthSession | null;
  readonly isPasswordRecovery: boolean;
}

export type MiraboAuthCopyKey = 'auth.deleteSetupError' | 'auth.sessionExpired';

/** A backend error that the store shows by its own text key. */
export class MiraboAuthLocalizedException extends Error {
  readonly copyKey: MiraboAuthCopyKey;
  readonly details: string;

  constructor(copyKey: MiraboAuthCopyKey, details: string) {
    super(details);
    this.name = 'MiraboAuthLocalizedException';
    this.copyKey = copyKey;
    this.details = details;
  }
}

export interface MiraboAuthService {
  /** Read synchronously from the backend client. */
  readonly currentSession: MiraboAuthSession | null;
  /** Every auth event of the backend client. */
  readonly authStateChanges: Stream<MiraboAuthChange>;

  /** Anonymous sign-in; an empty name is sent as "Guest Cat". */
  signInAsGuest(displayName: string): Promise<MiraboAuthSession>;
  signInWithEmail(args: { email: string; password: string }): Promise<MiraboAuthSession>;
  signUpWithEmail(args: {
    displayName: string;
    email: string;
    password: string;
  }): Promise<MiraboAuthSession>;
  /** Opens the browser; the session arrives later on `authStateChanges`. */
  signInWithGoogle(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  updatePassword(password: string): Promise<MiraboAuthSession>;
  /** Fails without a session. */
  updateDisplayName(name: string): Promise<MiraboAuthSession>;
  signOut(): Promise<void>;
  /**
   * Does nothing without a session. Setup and expired-session failures come
   * as `MiraboAuthLocalizedException`; signs out after a deletion.
   */
  deleteCurrentUser(): Promise<void>;
}
