// Who is signed in, readable synchronously. The backend client only answers
// that asynchronously, but the services' signed-in checks and the store's
// `currentSession` reads are synchronous, so this follows the client's auth
// events and keeps the latest user.

import type { SupabaseClient, User } from '@supabase/supabase-js';

export class HostedSession {
  private current: User | null = null;

  /** Reads the restored session, then follows every auth event. */
  static async follow(client: SupabaseClient): Promise<HostedSession> {
    const session = new HostedSession();
    const { data } = await client.auth.getSession();
    session.current = data.session?.user ?? null;
    client.auth.onAuthStateChange((_event, next) => {
      session.current = next?.user ?? null;
    });
    return session;
  }

  get user(): User | null {
    return this.current;
  }

  get userId(): string | null {
    return this.current?.id ?? null;
  }

  /** A reply that carried a session is seen at once, before its event arrives. */
  remember(user: User | null): void {
    this.current = user;
  }
}
