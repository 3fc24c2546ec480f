// Test clients at several addresses: each request leaves from a loopback address of its own (127.0.0.x
// all reach a server listening on 127.0.0.1), so the server sees distinct client addresses without
// believing any header.
import { request } from 'node:http';

export interface ClientAnswer {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface ClientOptions {
  method?: 'GET' | 'POST';
  /** JSON body (a list for accesoFavoritos); otherwise POST fields are form-encoded. */
  json?: boolean;
  headers?: Record<string, string>;
}

/** One HTTP request from `from` (a 127.0.0.x address). */
export function requestFrom(
  url: string,
  from: string,
  path: string,
  o: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<ClientAnswer> {
  return new Promise((done, fail) => {
    const req = request(
      `${url}${path}`,
      { method: o.method ?? 'GET', headers: o.headers, localAddress: from, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          }),
        );
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(o.body);
  });
}

/** An operation of the dispatcher called from `from`: GET with the fields in the address, else POST. */
export function opFrom(
  url: string,
  from: string,
  name: string,
  fields: Record<string, string> | unknown[],
  o: ClientOptions = {},
): Promise<ClientAnswer> {
  const method = o.method ?? (Array.isArray(fields) ? 'POST' : 'GET');
  let path = `/m/admin/fxAdmin.php?fx=${encodeURIComponent(name)}`;
  const headers: Record<string, string> = { ...o.headers };
  let body: string | undefined;
  if (method === 'GET') {
    path += `&${new URLSearchParams(fields as Record<string, string>)}`;
  } else if (o.json || Array.isArray(fields)) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(fields);
  } else {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(fields as Record<string, string>).toString();
  }
  return requestFrom(url, from, path, { method, headers, body });
}

/** A gallery upload of `bytes` from `from`, multipart as the phone's file transfer sends it. */
export async function uploadFrom(
  url: string,
  from: string,
  wedding: string,
  bytes: Buffer,
  headers: Record<string, string> = {},
): Promise<ClientAnswer> {
  const form = new FormData();
  form.append('userfile', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'foto.jpg');
  const encoded = new Request('http://localhost/', { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  return requestFrom(url, from, `/m/admin/subirFotoApp.php?id=${wedding}`, {
    method: 'POST',
    headers: { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' },
    body,
  });
}

/** The n-th test client address (n from 1 to 250). */
export function clientAddress(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 250) throw new Error('client number out of range');
  return `127.0.0.${n + 1}`;
}
