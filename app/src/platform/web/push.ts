// Push in a browser: this phone's registration id is a random token kept in the store; the app hands
// it to the server (insertarToken) like any registration id. Notices arrive over the server's event
// stream `<base>/m/push/stream?token=...` (server-sent events, `data:` lines of a JSON PushMessage).
// A broken stream reconnects with growing waits; a server without the stream (404) is left alone.

import type { KeyValueStore, PushMessage } from '../bridge';

// The bridge's own key, apart from the app's nine.
export const PUSH_TOKEN_KEY = 'koravelWebPushToken';

export function pushToken(store: KeyValueStore): string {
  const known = store.get(PUSH_TOKEN_KEY);
  if (known && /^[0-9a-f]{32,}$/.test(known)) return known;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  store.set(PUSH_TOKEN_KEY, token);
  return token;
}

/** Reads one server-sent-events body and hands each event's data to `onData`. */
export async function readEvents(
  body: ReadableStream<Uint8Array>,
  onData: (data: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let data: string[] = [];
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    const lines = buffer.split(/\r\n|\r|\n/);
    buffer = lines.pop() ?? '';
    for (const line of lines) {
      if (line === '') {
        if (data.length) onData(data.join('\n'));
        data = [];
      } else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
  }
}

export function parsePushMessage(data: string): PushMessage | null {
  try {
    const v = JSON.parse(data) as Partial<PushMessage> | null;
    if (!v || typeof v.message !== 'string') return null;
    const m: PushMessage = { message: v.message };
    if (typeof v.title === 'string') m.title = v.title;
    if (typeof v.idCliente === 'string') m.idCliente = v.idCliente;
    if (v.payload && typeof v.payload === 'object') m.payload = v.payload;
    return m;
  } catch {
    return null;
  }
}

export interface PushStream {
  stop(): void;
}

/** Listens on the event stream until stopped or until the server says it has none. */
export function listen(
  url: string,
  onMessage: (m: PushMessage) => void,
  fetchFn: typeof fetch = fetch,
  onOpen: () => void = () => {},
): PushStream {
  let stopped = false;
  let wait = 1000;
  let controller: AbortController | null = null;
  const run = async () => {
    while (!stopped) {
      controller = new AbortController();
      try {
        const res = await fetchFn(url, {
          signal: controller.signal,
          headers: { accept: 'text/event-stream' },
        });
        if (res.status === 404) return; // no stream on this server
        if (res.ok && res.body) {
          wait = 1000;
          onOpen();
          await readEvents(res.body, (d) => {
            const m = parsePushMessage(d);
            if (m) onMessage(m);
          });
        }
      } catch {
        // dropped or refused: try again below
      }
      if (stopped) return;
      await new Promise((r) => setTimeout(r, wait));
      wait = Math.min(wait * 2, 60000);
    }
  };
  void run();
  return {
    stop() {
      stopped = true;
      controller?.abort();
    },
  };
}
