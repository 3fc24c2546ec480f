// Test support of push delivery: a local fake of the push service's HTTP v1 interface (token grant and
// message sends, with refusals on demand) and an event-stream reader.
import { generateKeyPairSync } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

export interface FakeSend {
  token: string;
  data: Record<string, string>;
  authorization: string;
}

export interface FakePushService {
  url: string;
  /**
   * Accepted sends in order of arrival; a send answered with a planned refusal is not added.
   */
  sends: FakeSend[];
  /**
   * Counts token requests, including those answered 400.
   */
  grants: number;
  /** Status answered to the next sends of a token, one per send (then 200). */
  refuse: Map<string, number[]>;
  /** Writes a service-account file for this fake into `dir`; answers its path. */
  credentials(dir: string): string;
  close(): Promise<void>;
}

export async function startFakePushService(): Promise<FakePushService> {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const fake: Omit<FakePushService, 'url' | 'close' | 'credentials'> = {
    sends: [],
    grants: 0,
    refuse: new Map(),
  };
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    req.on('end', () => {
      if (req.url === '/count') {
        res.end(String(fake.sends.length));
        return;
      }
      if (req.url === '/token') {
        const form = new URLSearchParams(body);
        // Checks the form of the grant, three parts separated by dots, and not the signature.
        const ok =
          form.get('grant_type')?.endsWith('jwt-bearer') && form.get('assertion')?.split('.').length === 3;
        fake.grants++;
        res.writeHead(ok ? 200 : 400, { 'content-type': 'application/json' });
        res.end(JSON.stringify(ok ? { access_token: `at-${fake.grants}`, expires_in: 3600 } : {}));
        return;
      }
      // Any other address is taken as a message send, so the body must be JSON with a message in
      // it.
      const m = JSON.parse(body) as { message: { token: string; data: Record<string, string> } };
      // Takes the next planned status for this token. With [503, 200] the first send is refused,
      // the second uses up the 200 and is accepted, and later ones find an empty list and are
      // accepted too.
      const planned = fake.refuse.get(m.message.token)?.shift();
      if (planned && planned !== 200) {
        // A 404 carries the UNREGISTERED code, on which the sender gives the registration up.
        // Other refusals are all labelled UNAVAILABLE, so there the sender goes by the HTTP
        // status.
        const unregistered = planned === 404;
        res.writeHead(planned, { 'content-type': 'application/json' });
        res.end(
          JSON.stringify({
            error: {
              code: planned,
              status: unregistered ? 'NOT_FOUND' : 'UNAVAILABLE',
              details: unregistered ? [{ errorCode: 'UNREGISTERED' }] : [],
            },
          }),
        );
        return;
      }
      fake.sends.push({ ...m.message, authorization: String(req.headers.authorization ?? '') });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ name: `projects/p/messages/${fake.sends.length}` }));
    });
  });
  // Port 0 lets the system pick a free port, which is known once the server listens; the address
  // must not be read before that.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  // Object.assign returns the same object the request handler works on, so tests see sends and
  // grants change live and can add to refuse while the server runs.
  return Object.assign(fake, {
    url,
    credentials(dir: string) {
      const file = join(dir, 'push-credentials.json');
      writeFileSync(
        file,
        JSON.stringify({
          client_email: 'koravel@test.invalid',
          private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
          token_uri: `${url}/token`,
        }),
        { mode: 0o600 },
      );
      return file;
    },
    // The promise resolves when the server has stopped, which needs its open connections to have
    // ended; close event streams first.
    close: () => new Promise<void>((r) => server.close(() => r())),
  });
}

export interface EventReader {
  /** Resolves with the data of the next event (comments skipped). */
  next(): Promise<string>;
  close(): void;
}

/** Opens an event stream and reads its events one by one. */
export async function openStream(url: string): Promise<EventReader> {
  // Aborting is how the reader lets go of the connection; a next() still waiting for data then
  // rejects.
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal, headers: { accept: 'text/event-stream' } });
  if (!res.ok || !res.body) throw new Error(`stream refused: ${res.status}`);
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  // Kept between calls to next(), since one chunk may hold several events or part of one. After
  // "data: a\n\ndata: b" the first call returns "a" and "data: b" stays here until its blank line
  // arrives.
  let buffer = '';
  return {
    async next() {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block
            .split('\n')
            .filter((l) => l.startsWith('data:'))
            .map((l) => l.slice(5).trim());
          // A block without data lines, such as a keep-alive comment, is skipped. Several data
          // lines form one value joined by line breaks.
          if (data.length) return data.join('\n');
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // The stream option holds back a character whose bytes are split between two chunks until
        // the rest arrives.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}
