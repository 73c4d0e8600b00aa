// @vitest-environment node
import { generateKeyPairSync, createVerify } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { createFcmSender, signedAssertion } from './fcm';

/**
 * A fresh key pair per run: the private half goes into the account as PKCS#8 PEM, the form
 * `signedAssertion` reads, and the public half checks the signature.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const account = {
  project_id: 'mirabo-test',
  client_email: 'push@mirabo-test.iam.example',
  private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
};

const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

describe('FCM sender', () => {
  it('signs an assertion the service account key verifies', async () => {
    const assertion = await signedAssertion(account, 1_800_000_000);
    const [header, claims, signature] = assertion.split('.');
    expect(decode(header!)).toEqual({ alg: 'RS256', typ: 'JWT' });
    // The lifetime is one hour: 1,800,000,000 + 3600 = 1,800,003,600 seconds.
    expect(decode(claims!)).toMatchObject({
      iss: account.client_email,
      iat: 1_800_000_000,
      exp: 1_800_003_600,
    });
    // The signature covers the encoded header and claims with the dot between them, not the
    // decoded JSON.
    const verifier = createVerify('RSA-SHA256').update(`${header}.${claims}`);
    expect(verifier.verify(publicKey, Buffer.from(signature!, 'base64url'))).toBe(true);
  });

  it('reuses the access token and fails on a refused delivery', async () => {
    const calls: { url: string; body: string }[] = [];
    const fetchStub = async (url: string, init: RequestInit) => {
      calls.push({ url, body: String(init.body) });
      if (url.includes('oauth2')) return Response.json({ access_token: 'at', expires_in: 3600 });
      // The calls run sign-in, phone-1, phone-2, phone-3, and each is recorded before this check,
      // so the fourth gets the 404.
      return new Response('{}', { status: calls.length > 3 ? 404 : 200 });
    };
    // The clock is in milliseconds and stands still, so the cached token cannot expire during the
    // test.
    const send = createFcmSender(account, fetchStub, () => 1_800_000_000_000);
    const message = { title: 'Owls', body: 'Ada reached their crew target.', data: { a: 'b' } };
    await send('phone-1', message);
    await send('phone-2', message);
    await expect(send('phone-3', message)).rejects.toThrow('status 404');
    expect(calls.filter((call) => call.url.includes('oauth2'))).toHaveLength(1);
    // calls[0] is the sign-in, because the token is awaited before the push request goes out;
    // calls[1] is the push to phone-1.
    expect(JSON.parse(calls[1]!.body)).toEqual({
      message: {
        token: 'phone-1',
        notification: { title: 'Owls', body: 'Ada reached their crew target.' },
        data: { a: 'b' },
      },
    });
  });
});
