// A fetch-level stand-in for the hosted backend's HTTP API, handed to the real
// client as `global.fetch`. It answers auth, table, procedure and function
// requests from scriptable handlers and records every data request in the
// shape the database contract check reads, so a renamed column or argument on
// the client shows up as a shape the schema does not know.

export type RequestKind = 'select' | 'insert' | 'upsert' | 'update' | 'delete' | 'rpc' | 'function';

/**
 * Holds names and never values, so two requests that differ only in their data have the same
 * shape. Table requests set `table`, procedure and function calls set `fn`, and shapeOf never sets
 * both. Filters and body keys are kept apart because a procedure's body keys are its arguments,
 * while a table's body keys are columns.
 */
export interface RequestShape {
  kind: RequestKind;
  table?: string;
  fn?: string;
  columns: string[];
  filters: string[];
  args: string[];
  role: 'anon' | 'authenticated';
}

/** One data request as a handler sees it. */
export interface HostedRequest {
  readonly shape: RequestShape;
  readonly method: string;
  readonly url: URL;
  readonly headers: Headers;
  /** The decoded JSON body, or null. */
  readonly body: unknown;
  /** The signed-in user the bearer token belongs to, or null for the anonymous key. */
  readonly userId: string | null;
}

/**
 * A missing status means 200. An undefined body gives a response without content, while null is
 * sent as the JSON text "null".
 */
export interface HostedReply {
  status?: number;
  body?: unknown;
  statusText?: string;
}

/** A scripted answer; return nothing to fall through to the default. */
export type Handler = (
  request: HostedRequest,
) => HostedReply | undefined | Promise<HostedReply | undefined>;

export interface FakeUser {
  id: string;
  email: string | null;
  password: string | null;
  isAnonymous: boolean;
  userMetadata: Record<string, unknown>;
  appMetadata: Record<string, unknown>;
}

/**
 * Arrays and plain objects instead of the class's maps, so the data survives JSON. The counters
 * travel along so that an importing API does not hand out an id or token number again.
 */
export interface FakeAccounts {
  users: FakeUser[];
  /**
   * Pairs of access token and user id.
   */
  tokens: Array<[string, string]>;
  userCounter: number;
  tokenCounter: number;
}

export interface AuthRequestRecord {
  readonly method: string;
  /** The path under /auth/v1, as "/token". */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
  /** The user of the bearer token, or null. */
  readonly userId: string | null;
}

/** Not a JSON web token anyone could verify, only one the client can decode. */
export function fakeJwt(payload: Record<string, unknown>): string {
  // Base64 in its URL form: "+" becomes "-", "/" becomes "_" and the padding goes. btoa throws on
  // characters outside Latin-1, so payload texts have to stay within that range.
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

/**
 * Serves two checks: fetch compares it with the `apikey` header, and shapeOf compares it with the
 * bearer token to tell an anonymous request from a signed-in one.
 */
export const fakeAnonKey = fakeJwt({ iss: 'supabase', ref: 'mirabo-test', role: 'anon' });
export const fakeProjectUrl = 'https://mirabo-test.supabase.co';

/**
 * Query parameters that steer a request. A key not in this set is taken for the name of a filtered
 * column, both when a shape is recorded and when onRows filters.
 */
const postgrestParams = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

/**
 * The Response constructor throws if a 204 is given a body, so that status drops whatever body was
 * passed.
 */
function jsonResponse(status: number, body: unknown, statusText = ''): Response {
  if (status === 204 || body === undefined) return new Response(null, { status, statusText });
  return new Response(JSON.stringify(body), {
    status,
    statusText,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Splitting an absent parameter's empty text still yields one empty entry; dropping those here
 * spares the callers a check.
 */
function uniq(values: Iterable<string>): string[] {
  return [...new Set(values)].filter((value) => value !== '');
}

/**
 * A bulk insert is an array whose rows may have different keys, so the result is their union: [{a:
 * 1}, {a: 2, b: 3}] gives a and b. A null body gives no keys.
 */
function bodyKeys(body: unknown): string[] {
  const rows = Array.isArray(body) ? body : [body];
  const keys: string[] = [];
  for (const row of rows) {
    if (row && typeof row === 'object') keys.push(...Object.keys(row));
  }
  return uniq(keys);
}

/** Column names of a select list such as "state_version,data,client_updated_at". */
function selectColumns(select: string | null): string[] {
  // A select of "*" also gives an empty list, because the star names no column that could be
  // checked.
  if (!select) return [];
  return uniq(
    select
      .split(',')
      .map((column) => column.trim().replace(/"/g, ''))
      .filter((column) => column !== '*'),
  );
}

/**
 * Each term starts with its column: "created_at.desc.nullslast" gives created_at.
 */
function orderColumns(order: string | null): string[] {
  if (!order) return [];
  return uniq(order.split(',').map((term) => term.split('.')[0]?.trim() ?? ''));
}

/**
 * Requests enter through `fetch`, which sends auth paths to answerAuth and the rest to answerData.
 * Both record the request, try the scripted handlers from newest to oldest and then fall back to a
 * default answer. The auth side issues tokens through sessionFor and the data side looks them up,
 * so a user is known to handlers only if the bearer token came from this instance or was imported.
 */
export class FakeHostedApi {
  readonly anonKey: string;
  /** Every table, procedure and function request, in order. */
  readonly shapes: RequestShape[] = [];
  readonly requests: HostedRequest[] = [];
  readonly authRequests: AuthRequestRecord[] = [];
  readonly users = new Map<string, FakeUser>();
  /** Sign-in codes a provider or a recovery link hands back, to the user they sign in. */
  readonly authCodes = new Map<string, string>();
  /** A thrown error stands for a dropped connection. */
  failNextFetch: Error | null = null;

  /**
   * Later entries take precedence, and nothing is removed, so an earlier handler still answers
   * when a later one returns nothing.
   */
  private handlers: Array<{ match: (request: HostedRequest) => boolean; handler: Handler }> = [];
  private authHandlers: Array<{
    path: string;
    handler: (record: AuthRequestRecord) => HostedReply | undefined;
  }> = [];
  private tokens = new Map<string, string>();
  private userCounter = 0;
  private tokenCounter = 0;

  constructor(anonKey: string = fakeAnonKey) {
    this.anonKey = anonKey;
  }

  /** The function the client is given as `global.fetch`. */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Cleared before the throw, so exactly one request fails. That request is not recorded
    // anywhere.
    if (this.failNextFetch) {
      const error = this.failNextFetch;
      this.failNextFetch = null;
      throw error;
    }
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    // Method, headers and body come from `init` alone; from a Request object only the URL is used.
    // A body that is not a string counts as null.
    const method = (init?.method ?? 'GET').toUpperCase();
    const headers = new Headers(init?.headers);
    const text = typeof init?.body === 'string' ? init.body : '';
    const body = text ? (JSON.parse(text) as unknown) : null;
    // The gateway turns away any request without the project's key.
    if (headers.get('apikey') !== this.anonKey) {
      return jsonResponse(401, { message: 'No API key found in request' });
    }
    // Auth requests are recorded in authRequests only. They never enter `shapes`, so the contract
    // check does not see them.
    if (url.pathname.startsWith('/auth/v1')) return this.answerAuth(method, url, headers, body);
    return this.answerData(method, url, headers, body);
  };

  /** Answers matching table requests; the latest matching handler wins. */
  onTable(table: string, handler: Handler, kind?: RequestKind): this {
    // Without a `kind` the handler answers reads and writes of the table alike.
    this.handlers.push({
      match: (request) =>
        request.shape.table === table && (kind === undefined || request.shape.kind === kind),
      handler,
    });
    return this;
  }

  /**
   * Serves a table's selects from live rows, applying the "eq." and "in."
   * filters and the limit as the REST layer would (row rules are the test's).
   */
  onRows(table: string, rows: () => Array<Record<string, unknown>>): this {
    return this.onTable(
      table,
      (request) => {
        // Called anew for each request, so a test can change its data between two selects.
        let result = rows();
        for (const [column, condition] of request.url.searchParams.entries()) {
          if (postgrestParams.has(column)) continue;
          // Values are compared as text, since a URL carries nothing else: "eq.5" matches the
          // number 5 as well as the string "5". Conditions other than the two forms handled here
          // leave the rows as they are.
          if (condition.startsWith('eq.')) {
            const value = condition.slice(3);
            result = result.filter((row) => String(row[column]) === value);
          } else if (condition.startsWith('in.(')) {
            // Cuts off the "in.(" and the closing bracket, then the quotes: `in.("a","b")` becomes
            // a and b.
            const values = condition
              .slice(4, -1)
              .split(',')
              .map((value) => value.replace(/"/g, ''));
            result = result.filter((row) => values.includes(String(row[column])));
          }
        }
        // Applied after the filters, so it counts matching rows only. The order parameter is not
        // applied: rows keep the order in which the test supplies them.
        const limit = request.url.searchParams.get('limit');
        if (limit !== null) result = result.slice(0, Number(limit));
        return { body: result };
      },
      'select',
    );
  }

  /**
   * Matches on kind as well as name, so a procedure and an edge function with the same name do not
   * answer for each other.
   */
  onRpc(fn: string, handler: Handler): this {
    this.handlers.push({
      match: (request) => request.shape.kind === 'rpc' && request.shape.fn === fn,
      handler,
    });
    return this;
  }

  onFunction(fn: string, handler: Handler): this {
    this.handlers.push({
      match: (request) => request.shape.kind === 'function' && request.shape.fn === fn,
      handler,
    });
    return this;
  }

  /** Overrides one auth endpoint ("/token", "/signup", "/recover", "/user", "/logout"). */
  onAuth(path: string, handler: (record: AuthRequestRecord) => HostedReply | undefined): this {
    this.authHandlers.push({ path, handler });
    return this;
  }

  /**
   * Missing fields get defaults, and the id comes from the counter, so the first user ends in
   * 000000000001. The counter moves even when an id is given. Adding an id that already exists
   * replaces the earlier user.
   */
  addUser(fields: Partial<FakeUser> & { email?: string | null }): FakeUser {
    this.userCounter += 1;
    const user: FakeUser = {
      id: fields.id ?? `00000000-0000-4000-8000-${String(this.userCounter).padStart(12, '0')}`,
      email: fields.email ?? null,
      password: fields.password ?? null,
      isAnonymous: fields.isAnonymous ?? false,
      userMetadata: fields.userMetadata ?? {},
      appMetadata: fields.appMetadata ?? { provider: fields.isAnonymous ? 'anonymous' : 'email' },
    };
    this.users.set(user.id, user);
    return user;
  }

  /** The accounts and issued tokens, as plain data, for a page that reloads or a second device. */
  exportAccounts(): FakeAccounts {
    // The users here are the live objects, not copies. importAccounts copies each one, so a later
    // password change on one API does not show up in another.
    return {
      users: [...this.users.values()],
      tokens: [...this.tokens.entries()],
      userCounter: this.userCounter,
      tokenCounter: this.tokenCounter,
    };
  }

  /**
   * Merges into what is already there: equal ids and tokens are overwritten, the others stay.
   * Taking the larger counter keeps generated numbers ahead of both sides; with 3 here and 5
   * imported, the next one is 6.
   */
  importAccounts(accounts: FakeAccounts): void {
    for (const user of accounts.users) this.users.set(user.id, { ...user });
    for (const [token, userId] of accounts.tokens) this.tokens.set(token, userId);
    this.userCounter = Math.max(this.userCounter, accounts.userCounter);
    this.tokenCounter = Math.max(this.tokenCounter, accounts.tokenCounter);
  }

  /** A session body as the auth server answers a sign-in. */
  sessionFor(user: FakeUser): Record<string, unknown> {
    // The number goes into the payload as `n`. Without it, two sign-ins of one user within the
    // same second would produce the same token text.
    this.tokenCounter += 1;
    const accessToken = fakeJwt({
      sub: user.id,
      role: 'authenticated',
      exp: Math.floor(Date.now() / 1000) + 3600,
      n: this.tokenCounter,
    });
    // This entry is what later lets userForToken find the user. The expiry is there for the
    // client; the fake does not check it.
    this.tokens.set(accessToken, user.id);
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      refresh_token: `refresh-${this.tokenCounter}`,
      user: this.userJson(user),
    };
  }

  userJson(user: FakeUser): Record<string, unknown> {
    return {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email ?? '',
      app_metadata: user.appMetadata,
      user_metadata: user.userMetadata,
      is_anonymous: user.isAnonymous,
      created_at: '2026-01-01T00:00:00Z',
    };
  }

  /** Data requests of one kind, for assertions on what was sent. */
  sent(kind: RequestKind, name?: string): HostedRequest[] {
    // `name` is compared with both the table and the function name, which works because a shape
    // has only one of them.
    return this.requests.filter(
      (request) =>
        request.shape.kind === kind &&
        (name === undefined || request.shape.table === name || request.shape.fn === name),
    );
  }

  /**
   * The anonymous key is not among the issued tokens, so a request that carries it gives null, as
   * does an unknown token.
   */
  private userForToken(headers: Headers): string | null {
    const bearer = (headers.get('Authorization') ?? '').replace(/^Bearer\s+/i, '');
    return this.tokens.get(bearer) ?? null;
  }

  private shapeOf(method: string, url: URL, headers: Headers, body: unknown): RequestShape {
    const bearer = (headers.get('Authorization') ?? '').replace(/^Bearer\s+/i, '');
    // Decided by comparing with the key, not by looking the token up, so the role and `userId` are
    // worked out independently.
    const role = bearer === this.anonKey ? 'anon' : 'authenticated';
    const params = url.searchParams;
    const path = url.pathname;
    // Functions come first because they live outside the REST path. The rpc test must also come
    // before the table case, or "rpc/name" would be read as a table name.
    if (path.startsWith('/functions/v1/')) {
      return {
        kind: 'function',
        fn: decodeURIComponent(path.slice('/functions/v1/'.length)),
        columns: [],
        filters: [],
        args: bodyKeys(body),
        role,
      };
    }
    // Any key outside postgrestParams counts, so "status=eq.pending&order=created_at.desc" gives
    // only status.
    const filters = uniq([...params.keys()].filter((key) => !postgrestParams.has(key)));
    if (path.startsWith('/rest/v1/rpc/')) {
      return {
        kind: 'rpc',
        fn: decodeURIComponent(path.slice('/rest/v1/rpc/'.length)),
        columns: [],
        filters,
        args: bodyKeys(body),
        role,
      };
    }
    const table = decodeURIComponent(path.slice('/rest/v1/'.length));
    const prefer = headers.get('Prefer') ?? '';
    // Inserts and upserts are both sent as POST; the "resolution=" part of the Prefer header is
    // what tells them apart. HEAD counts as a select because it reads without returning rows.
    const kind: RequestKind =
      method === 'GET' || method === 'HEAD'
        ? 'select'
        : method === 'PATCH'
          ? 'update'
          : method === 'DELETE'
            ? 'delete'
            : prefer.includes('resolution=')
              ? 'upsert'
              : 'insert';
    // Gathers each place where a request names a column, so a rename shows up wherever it is used.
    // An upsert of {user_id, data} with on_conflict=user_id gives user_id and data, once each.
    const columns = uniq([
      ...selectColumns(params.get('select')),
      ...orderColumns(params.get('order')),
      ...(params.get('on_conflict') ?? '').split(','),
      ...bodyKeys(body),
    ]);
    return { kind, table, columns, filters, args: [], role };
  }

  private async answerData(
    method: string,
    url: URL,
    headers: Headers,
    body: unknown,
  ): Promise<Response> {
    const shape = this.shapeOf(method, url, headers, body);
    const request: HostedRequest = {
      shape,
      method,
      url,
      headers,
      body,
      userId: this.userForToken(headers),
    };
    // Recorded before a handler runs, so requests that are answered with an error, or still wait
    // for an answer, are counted too.
    this.shapes.push(shape);
    this.requests.push(request);
    for (let index = this.handlers.length - 1; index >= 0; index -= 1) {
      const entry = this.handlers[index];
      if (!entry || !entry.match(request)) continue;
      const reply = await entry.handler(request);
      // Returning nothing passes the request on to the next older handler; a reply ends the
      // search, even one with an error status.
      if (reply) return jsonResponse(reply.status ?? 200, reply.body, reply.statusText);
    }
    // Defaults that let unscripted calls succeed: a select finds no rows, a procedure returns
    // null, a function an empty object, and a write gets 201 without content.
    if (shape.kind === 'select') return jsonResponse(200, []);
    if (shape.kind === 'rpc') return jsonResponse(200, null);
    if (shape.kind === 'function') return jsonResponse(200, {});
    return jsonResponse(201, undefined);
  }

  private answerAuth(method: string, url: URL, headers: Headers, body: unknown): Response {
    // Handlers register without the prefix, so "/auth/v1/token" is matched as "/token". The bare
    // prefix becomes "/".
    const path = url.pathname.slice('/auth/v1'.length) || '/';
    const query = Object.fromEntries(url.searchParams.entries());
    const record: AuthRequestRecord = {
      method,
      path,
      query,
      body,
      userId: this.userForToken(headers),
    };
    this.authRequests.push(record);
    // Same precedence as for data requests, but handlers here answer synchronously: the reply is
    // not awaited.
    for (let index = this.authHandlers.length - 1; index >= 0; index -= 1) {
      const entry = this.authHandlers[index];
      if (entry?.path !== path) continue;
      const reply = entry.handler(record);
      if (reply) return jsonResponse(reply.status ?? 200, reply.body, reply.statusText);
    }
    return this.defaultAuth(record);
  }

  private defaultAuth(record: AuthRequestRecord): Response {
    const body = (record.body ?? {}) as Record<string, unknown>;
    // User metadata arrives under `data`, both at sign-up and in a user update.
    const metadata = (body.data ?? {}) as Record<string, unknown>;
    switch (record.path) {
      case '/signup': {
        // A sign-up without an email text is an anonymous sign-in: it creates a new user each time
        // and returns a session at once.
        if (typeof body.email !== 'string') {
          return jsonResponse(
            200,
            this.sessionFor(this.addUser({ isAnonymous: true, userMetadata: metadata })),
          );
        }
        const user = this.addUser({
          email: body.email,
          password: String(body.password ?? ''),
          userMetadata: metadata,
        });
        return jsonResponse(200, this.sessionFor(user));
      }
      case '/token': {
        if (record.query.grant_type === 'password') {
          // Both values must match exactly. An anonymous user has null for email and password, so
          // a request that leaves them out (undefined) does not match one.
          const user = [...this.users.values()].find(
            (candidate) => candidate.email === body.email && candidate.password === body.password,
          );
          if (!user) {
            return jsonResponse(400, {
              code: 'invalid_credentials',
              error_code: 'invalid_credentials',
              msg: 'Invalid login credentials',
            });
          }
          return jsonResponse(200, this.sessionFor(user));
        }
        // Follows the code to a user id and the id to a user; an unknown code finds nobody and
        // ends in the 400 below. The verifier only has to be present as text, and the code is not
        // used up by the exchange.
        const codeUser = this.users.get(this.authCodes.get(String(body.auth_code)) ?? '');
        if (
          record.query.grant_type === 'pkce' &&
          codeUser &&
          typeof body.code_verifier === 'string'
        ) {
          return jsonResponse(200, this.sessionFor(codeUser));
        }
        // Refreshing a token ends here too, so a test that needs a refresh to succeed must script
        // "/token" through onAuth.
        return jsonResponse(400, { error_code: 'bad_grant', msg: 'Unsupported grant' });
      }
      case '/user': {
        // Needs a token issued by or imported into this instance; the anonymous key alone gives
        // the 401.
        const user = record.userId ? this.users.get(record.userId) : undefined;
        if (!user) {
          return jsonResponse(401, {
            error_code: 'no_authorization',
            msg: 'This endpoint requires a bearer token',
          });
        }
        // Changes the stored user itself, so the next password sign-in already needs the new
        // values. Metadata is merged: {a: 1, b: 1} updated with {b: 2} becomes {a: 1, b: 2}.
        if (record.method === 'PUT') {
          if (typeof body.password === 'string') user.password = body.password;
          if (typeof body.email === 'string') user.email = body.email;
          user.userMetadata = { ...user.userMetadata, ...metadata };
        }
        return jsonResponse(200, this.userJson(user));
      }
      case '/logout':
        return jsonResponse(204, undefined);
      case '/recover':
        return jsonResponse(200, {});
      default:
        return jsonResponse(404, { msg: 'Not found' });
    }
  }
}
