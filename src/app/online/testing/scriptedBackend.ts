// A small hosted "server" over the fake HTTP API: it keeps what the
// account side writes (backups, legal acceptances, consents, completed
// sessions) per signed-in user and answers the reads from it, so several
// simulated devices can share one account. Browser-safe: no Node imports,
// so the page-side test entry runs the same server.

import { type FakeAccounts, FakeHostedApi, type HostedRequest } from './fakeHostedApi';
import { ScriptedCrews, type ScriptedCrewState } from './scriptedCrews';
import {
  type ScriptedLobbyState,
  ScriptedLobbyServer,
  emptyLobbyState,
} from './scriptedLobbyServer';
import { ScriptedSocial, type ScriptedSocialState, emptySocialState } from './scriptedSocial';

type Row = Record<string, unknown>;

/** Everything the server holds, as JSON-ready data. */
export interface ScriptedBackendState {
  accounts: FakeAccounts;
  backups: Array<[string, Row]>;
  acceptances: Row[];
  consents: Row[];
  completedSessions: Row[];
  /** Absent in state saved before the server knew crews. */
  crews?: ScriptedCrewState;
  /** Friends, lobbies and invites; absent in states kept before lobbies were served. */
  lobby?: ScriptedLobbyState;
  /** Friend requests, made and ended friendships, blocks; absent in older states. */
  social?: ScriptedSocialState;
}

function rowsOf(body: unknown): Row[] {
  const list = Array.isArray(body) ? body : [body];
  return list.filter((row): row is Row => typeof row === 'object' && row !== null);
}

export class ScriptedHostedBackend {
  /** user id → the stored backup row. */
  readonly backups = new Map<string, Row>();
  readonly acceptances: Row[] = [];
  readonly consents: Row[] = [];
  readonly completedSessions: Row[] = [];
  readonly crews: ScriptedCrews;
  readonly lobby: ScriptedLobbyServer;
  readonly social: ScriptedSocial;
  private readonly tableListeners = new Set<(table: string) => void>();

  constructor(readonly api: FakeHostedApi = new FakeHostedApi()) {
    this.crews = new ScriptedCrews(api, () => this.completedSessions);
    const changed = (table: string) => {
      for (const listener of this.tableListeners) listener(table);
    };
    this.lobby = new ScriptedLobbyServer(api, changed);
    this.social = new ScriptedSocial(api, () => this.lobby.state.peers, changed);
    api.onTable('mirabo_user_backups', (request) => this.backupRequest(request));
    api.onTable('user_legal_acceptances', (request) => {
      if (request.shape.kind !== 'select') return undefined;
      return { body: this.acceptances.filter((row) => row.user_id === request.userId) };
    });
    api.onRpc('mirabo_accept_legal_documents', (request) => {
      const userId = request.userId;
      if (!userId) return { status: 401, body: { message: 'sign in first' } };
      const body = request.body as { p_acceptances?: unknown };
      for (const acceptance of rowsOf(body.p_acceptances ?? [])) {
        const duplicate = this.acceptances.some(
          (row) =>
            row.user_id === userId &&
            row.document_type === acceptance.document_type &&
            row.version === acceptance.version &&
            row.locale === acceptance.locale,
        );
        if (!duplicate) this.acceptances.push({ ...acceptance, user_id: userId });
      }
      return { body: true };
    });
    api.onRpc('mirabo_set_user_consent', (request) => {
      const userId = request.userId;
      if (!userId) return { status: 401, body: { message: 'sign in first' } };
      this.consents.push({ ...(request.body as Row), user_id: userId });
      return { body: true };
    });
    api.onRpc('mirabo_delete_current_user', (request) => {
      const userId = request.userId;
      if (!userId) return { status: 401, body: { message: 'sign in first' } };
      this.deleteUser(userId);
      return { body: true };
    });
    api.onRpc('mirabo_complete_focus_session', (request) => {
      const userId = request.userId;
      if (!userId) return { status: 401, body: { message: 'sign in first' } };
      this.completedSessions.push({ ...(request.body as Row), user_id: userId });
      return { body: true };
    });
  }

  /** Calls `listener` with the table's name after every change the server makes to it. */
  onTableChanged(listener: (table: string) => void): () => void {
    this.tableListeners.add(listener);
    return () => this.tableListeners.delete(listener);
  }

  exportState(): ScriptedBackendState {
    return {
      accounts: this.api.exportAccounts(),
      backups: [...this.backups.entries()],
      acceptances: [...this.acceptances],
      consents: [...this.consents],
      completedSessions: [...this.completedSessions],
      crews: this.crews.exportState(),
      lobby: this.lobby.state,
      social: this.social.state,
    };
  }

  importState(state: ScriptedBackendState): void {
    this.api.importAccounts(state.accounts);
    for (const [userId, row] of state.backups) this.backups.set(userId, row);
    this.acceptances.push(...state.acceptances);
    this.consents.push(...state.consents);
    this.completedSessions.push(...state.completedSessions);
    this.crews.importState(state.crews);
    this.lobby.state = { ...emptyLobbyState(), ...state.lobby };
    this.social.state = { ...emptySocialState(), ...state.social };
  }

  /** Every row of the user and the account itself, as the server's deletion does. */
  private deleteUser(userId: string): void {
    this.api.removeUser(userId);
    this.backups.delete(userId);
    this.crews.deleteUser(userId);
    this.social.deleteUser(userId);
    for (const rows of [this.acceptances, this.consents, this.completedSessions]) {
      const kept = rows.filter((row) => row.user_id !== userId);
      rows.splice(0, rows.length, ...kept);
    }
  }

  private backupRequest(request: HostedRequest) {
    const userId = request.userId;
    if (request.shape.kind === 'select') {
      const row = userId ? this.backups.get(userId) : undefined;
      return { body: row ? [row] : [] };
    }
    if (request.shape.kind !== 'upsert') return undefined;
    for (const row of rowsOf(request.body)) {
      // Row rules: a user writes their own row only.
      if (!userId || row.user_id !== userId) return { status: 403, body: { code: '42501' } };
      this.backups.set(userId, { ...row });
    }
    return { status: 201 };
  }
}
