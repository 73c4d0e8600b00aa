// Firebase Cloud Messaging (HTTP v1) with a service account, on Web-standard APIs only
// (fetch and WebCrypto), so it runs on the edge runtime and under the unit tests alike.

export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  /**
   * When set, it serves as both the address of the token request and the assertion's audience; the
   * two must stay the same.
   */
  token_uri?: string;
}

export interface FcmMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const scope = 'https://www.googleapis.com/auth/firebase.messaging';

/**
 * Turns bytes into the URL form of base64 that JWTs use. btoa wants one character per byte, and
 * afterwards + becomes -, / becomes _ and the = padding is dropped.
 */
function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Encodes to UTF-8 bytes first, since btoa throws on characters above 255.
 */
const encodeJson = (value: unknown) => base64Url(new TextEncoder().encode(JSON.stringify(value)));

/**
 * Removes the BEGIN and END lines and all whitespace, then decodes the base64 between them into
 * the binary DER that importKey expects for 'pkcs8'.
 */
function pemToDer(pem: string): ArrayBuffer {
  const body = pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  const raw = atob(body);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes.buffer;
}

/** The signed assertion that is exchanged for an access token. */
export async function signedAssertion(account: ServiceAccount, nowSeconds: number) {
  // The key is imported as non-extractable and for signing only.
  const key = await crypto.subtle.importKey(
    'pkcs8',
    pemToDer(account.private_key),
    { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  // Times are in whole seconds, as JWT requires, and the assertion is valid for 3600 of them.
  const unsigned = `${encodeJson({ alg: 'RS256', typ: 'JWT' })}.${encodeJson({
    iss: account.client_email,
    scope,
    aud: account.token_uri ?? 'https://oauth2.googleapis.com/token',
    iat: nowSeconds,
    exp: nowSeconds + 3600,
  })}`;
  const signature = await crypto.subtle.sign(
    'RSASSA-PKCS1-v1_5',
    key,
    new TextEncoder().encode(unsigned),
  );
  // The signature is appended to the very string that was signed; encoding the JSON again could
  // yield other bytes and break verification.
  return `${unsigned}.${base64Url(new Uint8Array(signature))}`;
}

/** A sender that fetches one access token per instance and reuses it until it expires. */
export function createFcmSender(
  account: ServiceAccount,
  fetchImpl: Fetch,
  now: () => number = Date.now,
) {
  // Lives in the closure, so each sender has its own token and loses it when the instance ends.
  let cached: { token: string; until: number } | null = null;

  async function accessToken(): Promise<string> {
    // `until` already includes a safety margin, so a token found here is still good for about a
    // minute or more.
    if (cached && cached.until > now()) return cached.token;
    const assertion = await signedAssertion(account, Math.floor(now() / 1000));
    const response = await fetchImpl(account.token_uri ?? 'https://oauth2.googleapis.com/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
    });
    // Throws before anything is cached, so the next send tries to sign in again.
    if (!response.ok) throw new Error(`messaging sign-in failed with status ${response.status}`);
    const { access_token: token, expires_in: seconds } = (await response.json()) as {
      access_token: string;
      expires_in: number;
    };
    // Counts the token as expired 60 seconds early, so it does not lapse on the way: with
    // expires_in 3600 it is reused for 3540 seconds.
    cached = { token, until: now() + (seconds - 60) * 1000 };
    return token;
  }

  return async function send(deviceToken: string, message: FcmMessage): Promise<void> {
    // The token is awaited while the arguments are built, so a failed sign-in rejects the send
    // before any push request is made.
    const response = await fetchImpl(
      `https://fcm.googleapis.com/v1/projects/${account.project_id}/messages:send`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${await accessToken()}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({
          message: {
            token: deviceToken,
            notification: { title: message.title, body: message.body },
            data: message.data,
          },
        }),
      },
    );
    // fetch resolves on HTTP errors too, so a refusal has to be thrown for the caller to count the
    // device as failed.
    if (!response.ok) throw new Error(`push delivery failed with status ${response.status}`);
  };
}
