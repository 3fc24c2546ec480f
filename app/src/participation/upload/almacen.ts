// Where photos waiting to be sent are kept: IndexedDB, so a dropped venue network or a closed tab loses
// none. Each item holds the exact bytes sent (a retry then lands on the photo already stored), its
// wedding and the access grant it was chosen under.

export interface Pendiente {
  /** Given by the store. */
  id?: number;
  idCliente: string;
  /** The wedding's access grant when it was chosen (private weddings), else null. */
  concesion: string | null;
  bytes: Blob;
  nombre: string;
  creado: number;
}

export interface AlmacenCola {
  poner(p: Pendiente): Promise<number>;
  quitar(id: number): Promise<void>;
  /** Oldest first. */
  todos(): Promise<Pendiente[]>;
}

const BASE = 'koravel-subidas';
const TABLA = 'cola';

function pedido<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function abrir(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('no IndexedDB'));
    const r = indexedDB.open(BASE, 1);
    r.onupgradeneeded = () => r.result.createObjectStore(TABLA, { keyPath: 'id', autoIncrement: true });
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
    r.onblocked = () => reject(new Error('IndexedDB blocked'));
  });
}

/** The IndexedDB store; rejects when the browser has none or refuses it (private modes, full disk). */
export async function almacenIndexedDB(): Promise<AlmacenCola> {
  const db = await abrir();
  const tx = (modo: IDBTransactionMode) => db.transaction(TABLA, modo).objectStore(TABLA);
  const hecho = (t: IDBTransaction) =>
    new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error);
      t.onabort = () => reject(t.error ?? new Error('aborted'));
    });
  return {
    async poner(p) {
      const { id: _sinId, ...resto } = p;
      const s = tx('readwrite');
      const id = Number(await pedido(s.add(resto)));
      // Only a committed write counts as kept (a full disk fails at commit).
      await hecho(s.transaction);
      return id;
    },
    async quitar(id) {
      const s = tx('readwrite');
      s.delete(id);
      await hecho(s.transaction);
    },
    async todos() {
      const todos = (await pedido(tx('readonly').getAll())) as Pendiente[];
      return todos.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    },
  };
}

/** For tests, and the shape of what IndexedDB keeps. */
export function almacenEnMemoria(): AlmacenCola & { fallarAlPoner: boolean } {
  const items = new Map<number, Pendiente>();
  let siguiente = 1;
  return {
    fallarAlPoner: false,
    async poner(p) {
      if (this.fallarAlPoner) throw new Error('QuotaExceededError');
      const id = siguiente++;
      items.set(id, { ...p, id });
      return id;
    },
    async quitar(id) {
      items.delete(id);
    },
    async todos() {
      return [...items.values()];
    },
  };
}
