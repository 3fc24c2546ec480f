// The key-value store: localStorage, or memory when storage cannot be opened or refuses a write
// (private mode, full quota). Then `persistent` turns false, so the app can say once that nothing
// will be kept, and it goes on with what it has.

import type { KeyValueStore } from '../bridge';

export function createKeyValueStore(open: () => Storage | null = defaultStorage): KeyValueStore {
  const memory = new Map<string, string>();
  let storage: Storage | null = null;
  try {
    storage = open();
    if (storage) {
      // Some private modes hand out a storage that throws on the first write.
      const probe = '__koravel_probe__';
      storage.setItem(probe, '1');
      storage.removeItem(probe);
    }
  } catch {
    storage = null;
  }
  let persistent = storage !== null;
  return {
    get persistent() {
      return persistent;
    },
    get(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      try {
        return storage?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      if (storage) {
        try {
          storage.setItem(key, value);
          memory.delete(key);
          return;
        } catch {
          persistent = false;
        }
      }
      memory.set(key, value);
    },
  };
}

function defaultStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}
