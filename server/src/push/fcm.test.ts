/*
 * Runs PushServiceSender against a fake fetch and a fake sleep, so no request leaves the process
 * and no real time is spent waiting. The key pair made at load goes into a credentials file,
 * because the sender reads its account from disk when it is constructed. senderWith builds a
 * sender around a script of replies and returns the arrays that its fetch and sleep write to. The
 * tests call send, then check its result against those records: waits taken, bearer tokens used
 * and the signed assertion.
 */
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PushServiceSender } from './fcm.js';

const dir = mkdtempSync(join(tmpdir(), 'koravel-fcm-'));
const credentialsFile = join(dir, 'sa.json');
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
writeFileSync(
  credentialsFile,
  JSON.stringify({
    client_email: 'sender@test.invalid',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
    token_uri: 'http://auth.test/token',
  }),
);

type Reply = { status: number; headers?: Record<string, string>; body?: string };

/** A sender whose network answers the sends from `replies` in order, recording the waits it takes. */
function senderWith(replies: Reply[]) {
  const waits: number[] = [];
  const calls: { url: string; auth: string; body: string }[] = [];
  let grants = 0;
  const assertions: string[] = [];
  const fetchFn = (async (url: string, init: RequestInit) => {
    const body = String(init.body ?? '');
    if (url.endsWith('/token')) {
      grants++;
      assertions.push(new URLSearchParams(body).get('assertion') ?? '');
      // The token carries the grant's number, so a recorded authorization header tells which grant
      // it came from. With 3600 seconds of life the sender keeps it for 3540, so no test renews it
      // through expiry.
      return new Response(JSON.stringify({ access_token: `t${grants}`, expires_in: 3600 }), { status: 200 });
    }
    calls.push({ url, auth: String((init.headers as Record<string, string>).authorization), body });
    // Token requests have returned above and use up no reply. Sends past the end of the script are
    // answered 200.
    const r = replies.shift() ?? { status: 200 };
    // Status 0 marks a network failure: the throw makes fetch reject, which send handles in its
    // catch branch instead of reading a status.
    if (r.status === 0) throw new Error('connection refused');
    return new Response(r.body ?? '{}', { status: r.status, headers: r.headers });
  }) as typeof fetch;
  const sender = new PushServiceSender(
    { projectId: 'boda', credentialsFile, endpoint: 'http://push.test' },
    { info() {}, warn() {}, error() {} },
    { fetch: fetchFn, sleep: async (ms) => void waits.push(ms), attempts: 4, backoffMs: 100 },
  );
  return { sender, waits, calls, assertions, grants: () => grants };
}

describe('the push service sender', () => {
  it.each<[string, Reply[], string, number]>([
    ['sent at once', [{ status: 200 }], 'sent', 0],
    ['sent after two unavailable answers', [{ status: 503 }, { status: 500 }, { status: 200 }], 'sent', 2],
    ['sent after a network failure', [{ status: 0 }, { status: 200 }], 'sent', 1],
    [
      'given up after every try failed',
      [{ status: 503 }, { status: 503 }, { status: 503 }, { status: 503 }],
      'failed',
      3,
    ],
    ['unregistered (404)', [{ status: 404, body: '{"error":{"status":"NOT_FOUND"}}' }], 'unregistered', 0],
    [
      'unregistered by its error code',
      [{ status: 400, body: '{"error":{"details":[{"errorCode":"UNREGISTERED"}]}}' }],
      'unregistered',
      0,
    ],
    [
      'refused for good (400)',
      [{ status: 400, body: '{"error":{"status":"INVALID_ARGUMENT"}}' }],
      'failed',
      0,
    ],
  ])('%s', async (_, replies, result, waitCount) => {
    const t = senderWith(replies);
    expect(await t.sender.send('fcm:abc-123', { message: '1_hola' })).toBe(result);
    // Four tries leave at most three waits, since the last failure is not followed by one. With a
    // base of 100 ms they fall in 100 to 119, 200 to 239 and 400 to 479, so the random part cannot
    // upset the growing order checked below.
    expect(t.waits).toHaveLength(waitCount);
    // Each wait is longer than the one before.
    for (let i = 1; i < t.waits.length; i++) expect(t.waits[i]).toBeGreaterThan(t.waits[i - 1] as number);
  });

  it('waits as long as Retry-After says after a 429', async () => {
    const t = senderWith([{ status: 429, headers: { 'retry-after': '7' } }, { status: 200 }]);
    expect(await t.sender.send('fcm:abc-123', {})).toBe('sent');
    // A numeric Retry-After replaces the backoff and gets no random part, so the value is exact: 7
    // * 1000.
    expect(t.waits).toEqual([7000]);
  });

  it('fetches a new access token once when the service refuses the one it holds', async () => {
    const t = senderWith([{ status: 200 }, { status: 401 }, { status: 200 }]);
    await t.sender.send('fcm:a-0000001', {});
    await t.sender.send('fcm:a-0000002', {});
    // The first send fetches t1 and the second reuses it. The 401 clears the held token, and the
    // retry goes out at once with t2 without using up a try.
    expect(t.calls.map((c) => c.auth)).toEqual(['Bearer t1', 'Bearer t1', 'Bearer t2']);
    expect(t.grants()).toBe(2);
  });

  it('sends the registration id and the data to the project’s send address, signed by the key', async () => {
    const t = senderWith([{ status: 200 }]);
    await t.sender.send('fcm:abc-123', { message: '7_Hola', title: 'Ana & Luis' });
    expect(t.calls[0]?.url).toBe('http://push.test/v1/projects/boda/messages:send');
    expect(JSON.parse(t.calls[0]?.body ?? '')).toEqual({
      message: {
        token: 'fcm:abc-123',
        data: { message: '7_Hola', title: 'Ana & Luis' },
        android: { priority: 'high' },
      },
    });
    // The signature covers the encoded text of the first two parts, so it is checked on that text
    // and not on the decoded JSON.
    const [head, claims, signature] = (t.assertions[0] ?? '').split('.');
    const signed = createVerify('RSA-SHA256').update(`${head}.${claims}`);
    expect(signed.verify(publicKey, Buffer.from(signature ?? '', 'base64url'))).toBe(true);
    // A partial match, because iat and exp are also in the claims and depend on the clock.
    expect(JSON.parse(Buffer.from(claims ?? '', 'base64url').toString())).toMatchObject({
      iss: 'sender@test.invalid',
      aud: 'http://auth.test/token',
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
    });
  });
});
