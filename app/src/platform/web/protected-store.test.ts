/*
 * Runs the protected store against an in-memory IndexedDB with the runtime's own WebCrypto.
 * Opening the store again on the same fake plays a reload or another tab, because the rows outlive
 * each opened store. One test covers a plain round trip, the other two first starts at once.
 */
import { describe, expect, it } from 'vitest';
import { openProtectedStore } from './protected-store';

// Just enough of IndexedDB for the protected store: one database of one object store, shared by every
// open (as the tabs of one site share it), each step answered on a later task like the real thing.
function fakeIndexedDB(): IDBFactory {
  const rows = new Map<string, unknown>();
  const later = (fn: () => void) => setTimeout(fn, 0);
  const request = (run: () => unknown) => {
    const req: Record<string, unknown> = {};
    // Callers attach onsuccess after the request is returned. Answering at once would find no
    // handler, and the waiting promise would never settle.
    later(() => {
      req.result = run();
      (req.onsuccess as (() => void) | undefined)?.();
    });
    return req;
  };
  const transaction = () => {
    const tx: Record<string, unknown> = {};
    const finish = (error: DOMException | null) =>
      later(() => {
        tx.error = error;
        // The store's write promise settles through one of these two handlers, so a put or add
        // must call finish exactly once.
        const handler = (error ? tx.onerror : tx.oncomplete) as (() => void) | undefined;
        handler?.();
      });
    tx.objectStore = () => ({
      get: (id: string) => request(() => rows.get(id)),
      put(value: unknown, id: string) {
        rows.set(id, value);
        finish(null);
      },
      add(value: unknown, id: string) {
        // The failed add rejects the write in newKey, which then reads and adopts the key already
        // stored.
        if (rows.has(id)) return finish(new DOMException('key exists', 'ConstraintError'));
        rows.set(id, value);
        finish(null);
      },
    });
    return tx;
  };
  const db = { objectStoreNames: ['records'], createObjectStore() {}, transaction };
  return {
    open() {
      const req: Record<string, unknown> = {};
      later(() => {
        req.result = db;
        (req.onsuccess as (() => void) | undefined)?.();
      });
      return req;
    },
  } as unknown as IDBFactory;
}

describe('protected storage', () => {
  // secure is set outright, since a runtime without a secure context would give a 'session' store.
  const deps = (indexedDB: IDBFactory) => ({ indexedDB, crypto: globalThis.crypto, secure: true });

  it('keeps values across a reload', async () => {
    const idb = fakeIndexedDB();
    const first = await openProtectedStore(deps(idb));
    await first.set('favPasKRV', 'clave^');
    const again = await openProtectedStore(deps(idb));
    expect(again.state).toBe('ok');
    expect(again.get('favPasKRV')).toBe('clave^');
  });

  it('two tabs opened together at the first start seal with one key, so a reload reads them', async () => {
    const idb = fakeIndexedDB();
    const [a, b] = await Promise.all([openProtectedStore(deps(idb)), openProtectedStore(deps(idb))]);
    await a.set('favPasKRV', 'de a^');
    const reload = await openProtectedStore(deps(idb));
    expect(reload.state).toBe('ok');
    expect(reload.get('favPasKRV')).toBe('de a^');
    // b still holds its own values in memory, so its write replaces the whole record; the reload
    // can read it because both tabs share the key.
    await b.set('favPasKRV', 'de b^');
    expect((await openProtectedStore(deps(idb))).get('favPasKRV')).toBe('de b^');
  });
});
