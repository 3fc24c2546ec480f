// Protected storage: one IndexedDB record holding every protected value, encrypted with AES-GCM under
// a WebCrypto key that cannot be exported (IndexedDB keeps the key object, never its bytes). It is read
// into memory before the bridge reports ready and written through on every change.
// States: 'ok'; 'unavailable' when an existing record could not be read (nothing is written over it,
// so a passing fault never wipes the passwords); 'session' outside a secure context or without
// IndexedDB, where values last for this run only.

import type { ProtectedStore } from '../bridge';

const DB_NAME = 'koravel-protected';
const STORE = 'records';
const KEY_ID = 'key';
const DATA_ID = 'data';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface ProtectedStoreDeps {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  secure?: boolean;
  loadLimitMs?: number;
}

/** IndexedDB can hang (a blocked upgrade, some private modes); the app must still get ready. */
const LOAD_LIMIT_MS = 5000;

export function openProtectedStore(deps: ProtectedStoreDeps = {}): Promise<ProtectedStore> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(memoryStore('unavailable')), deps.loadLimitMs ?? LOAD_LIMIT_MS);
    void load(deps).then((store) => {
      clearTimeout(timer);
      resolve(store);
    });
  });
}

async function load(deps: ProtectedStoreDeps): Promise<ProtectedStore> {
  const idb = deps.indexedDB ?? (typeof indexedDB === 'undefined' ? undefined : indexedDB);
  const crypto = deps.crypto ?? globalThis.crypto;
  const secure = deps.secure ?? globalThis.isSecureContext === true;
  if (!secure || !idb || !crypto?.subtle) return memoryStore('session');
  let db: IDBDatabase;
  try {
    db = await openDb(idb);
  } catch {
    return memoryStore('unavailable');
  }
  try {
    const [key, sealed] = await Promise.all([get<CryptoKey>(db, KEY_ID), get<Sealed>(db, DATA_ID)]);
    if (sealed && !key) return memoryStore('unavailable');
    const cryptoKey = key ?? (await newKey(db, crypto));
    const values = sealed ? await unseal(crypto, cryptoKey, sealed) : new Map<string, string>();
    return persistentStore(db, crypto, cryptoKey, values);
  } catch {
    return memoryStore('unavailable');
  }
}

function persistentStore(
  db: IDBDatabase,
  crypto: Crypto,
  key: CryptoKey,
  values: Map<string, string>,
): ProtectedStore {
  // Writes run one after another so that the last value written is the one stored.
  let chain: Promise<void> = Promise.resolve();
  return {
    state: 'ok',
    get: (k) => values.get(k) ?? null,
    set(k, v) {
      values.set(k, v);
      const snapshot = new Map(values);
      const write = chain.then(async () => put(db, DATA_ID, await seal(crypto, key, snapshot)));
      chain = write.catch(() => undefined);
      return write;
    },
  };
}

function memoryStore(state: 'unavailable' | 'session'): ProtectedStore {
  const values = new Map<string, string>();
  return {
    state,
    get: (k) => values.get(k) ?? null,
    async set(k, v) {
      values.set(k, v);
    },
  };
}

async function newKey(db: IDBDatabase, crypto: Crypto): Promise<CryptoKey> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // Added, never put: a second tab of the app at the first start must not replace the first tab's key.
    await write(db, KEY_ID, key, 'add');
    return key;
  } catch (err) {
    const theirs = await get<CryptoKey>(db, KEY_ID);
    if (theirs) return theirs;
    throw err;
  }
}

async function seal(crypto: Crypto, key: CryptoKey, values: Map<string, string>): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(Object.fromEntries(values)));
  return { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain) };
}

async function unseal(crypto: Crypto, key: CryptoKey, sealed: Sealed): Promise<Map<string, string>> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  const parsed: unknown = JSON.parse(new TextDecoder().decode(plain));
  if (typeof parsed !== 'object' || parsed === null) throw new Error('bad protected record');
  const values = new Map<string, string>();
  for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') values.set(k, v);
  return values;
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('protected store blocked'));
  });
}

function get<T>(db: IDBDatabase, id: string): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(id);
    req.onsuccess = () => resolve(req.result as T | undefined);
    req.onerror = () => reject(req.error);
  });
}

function put(db: IDBDatabase, id: string, value: unknown): Promise<void> {
  return write(db, id, value, 'put');
}

function write(db: IDBDatabase, id: string, value: unknown, how: 'put' | 'add'): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE)[how](value, id);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}
