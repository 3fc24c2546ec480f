// The phone push service's HTTP v1 interface: one message per registration id, authorised by an OAuth
// access token the service account's key signs for (RS256 JWT bearer grant). Transient refusals (429,
// 5xx, network) are retried with growing waits; a registration the service reports as unknown is
// answered as such so the caller drops it. The key is read from its file and never logged.
import { createSign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Log } from '../context.js';
import type { PushServiceSettings } from '../settings.js';

export type { PushServiceSettings };

export const PUSH_ENDPOINT = 'https://fcm.googleapis.com';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

export type SendResult = 'sent' | 'unregistered' | 'failed';

interface Credentials {
  client_email: string;
  private_key: string;
  token_uri: string;
}

function readCredentials(file: string): Credentials {
  let v: Partial<Credentials>;
  try {
    v = JSON.parse(readFileSync(file, 'utf8')) as Partial<Credentials>;
  } catch {
    throw new Error(`push credentials ${file}: unreadable`);
  }
  if (!v.client_email || !v.private_key || !/^https?:\/\//.test(v.token_uri ?? '')) {
    throw new Error(`push credentials ${file}: client_email, private_key and token_uri are needed`);
  }
  return v as Credentials;
}

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');

export interface SenderOptions {
  fetch?: typeof fetch;
  sleep?: (ms: number) => Promise<void>;
  now?: () => number;
  /** Tries per message, the first included. */
  attempts?: number;
  /** First wait between tries; doubled each time. */
  backoffMs?: number;
}

export class PushServiceSender {
  private readonly creds: Credentials;
  private readonly fetchFn: typeof fetch;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly now: () => number;
  private readonly attempts: number;
  private readonly backoffMs: number;
  private access: { token: string; until: number } | null = null;
  private fetching: Promise<string> | null = null;

  constructor(
    private readonly settings: PushServiceSettings,
    private readonly log: Log,
    options: SenderOptions = {},
  ) {
    this.creds = readCredentials(settings.credentialsFile);
    this.fetchFn = options.fetch ?? fetch;
    this.sleep = options.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.now = options.now ?? Date.now;
    this.attempts = options.attempts ?? 5;
    this.backoffMs = options.backoffMs ?? 500;
  }

  private assertion(): string {
    const iat = Math.floor(this.now() / 1000);
    const head = b64({ alg: 'RS256', typ: 'JWT' });
    const claims = b64({
      iss: this.creds.client_email,
      scope: SCOPE,
      aud: this.creds.token_uri,
      iat,
      exp: iat + 3600,
    });
    const signature = createSign('RSA-SHA256').update(`${head}.${claims}`).sign(this.creds.private_key);
    return `${head}.${claims}.${signature.toString('base64url')}`;
  }

  /** A valid access token, fetched once for every sender waiting on it and kept until shortly before it ends. */
  private accessToken(): Promise<string> {
    if (this.access && this.access.until > this.now()) return Promise.resolve(this.access.token);
    this.fetching ??= (async () => {
      try {
        const res = await this.fetchFn(this.creds.token_uri, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
            assertion: this.assertion(),
          }).toString(),
        });
        if (!res.ok) throw new Error(`push service authorisation refused (${res.status})`);
        const v = (await res.json()) as { access_token?: string; expires_in?: number };
        if (!v.access_token) throw new Error('push service authorisation: no access token');
        const ttl = Math.max(60, Number(v.expires_in ?? 3600)) * 1000;
        this.access = { token: v.access_token, until: this.now() + ttl - 60_000 };
        return v.access_token;
      } finally {
        this.fetching = null;
      }
    })();
    return this.fetching;
  }

  private wait(attempt: number, retryAfter: string | null): number {
    const given = retryAfter !== null ? Number(retryAfter) : Number.NaN;
    if (Number.isFinite(given) && given >= 0) return Math.min(given * 1000, 60_000);
    const base = this.backoffMs * 2 ** attempt;
    return base + Math.floor(Math.random() * base * 0.2);
  }

  /** Sends one data message to one registration id. */
  async send(token: string, data: Record<string, string>): Promise<SendResult> {
    const url = `${this.settings.endpoint.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(
      this.settings.projectId,
    )}/messages:send`;
    const body = JSON.stringify({ message: { token, data, android: { priority: 'high' } } });
    let refreshed = false;
    for (let attempt = 0; attempt < this.attempts; attempt++) {
      let res: Response;
      try {
        const access = await this.accessToken();
        res = await this.fetchFn(url, {
          method: 'POST',
          headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
          body,
        });
      } catch (e) {
        if (attempt + 1 < this.attempts) await this.sleep(this.wait(attempt, null));
        else this.log.warn(`push service unreachable: ${(e as Error).message}`);
        continue;
      }
      if (res.ok) {
        await res.arrayBuffer();
        return 'sent';
      }
      const text = await res.text();
      if (res.status === 404 || /"UNREGISTERED"/.test(text)) return 'unregistered';
      if (res.status === 401 && !refreshed) {
        // An access token the service no longer takes: fetch a new one and try again at once.
        refreshed = true;
        this.access = null;
        attempt--;
        continue;
      }
      if (res.status === 429 || res.status >= 500) {
        if (attempt + 1 < this.attempts) await this.sleep(this.wait(attempt, res.headers.get('retry-after')));
        continue;
      }
      this.log.warn(`push service refused a message (${res.status})`);
      return 'failed';
    }
    return 'failed';
  }
}
