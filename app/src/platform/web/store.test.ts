/*
 * Exercises the key-value store over a fake Storage whose writes can be made to fail. The cases
 * cover storage that works, storage that is unusable from the start, and storage that fills up
 * during the run; in the last two, values must stay readable while persistent turns false.
 */
import { describe, expect, it } from 'vitest';
import { createKeyValueStore } from './store';

/**
 * Every setItem call counts towards failAfter, including those that throw.
 */
function storage(opts: { failWrites?: boolean; failAfter?: number } = {}): Storage {
  const m = new Map<string, string>();
  let writes = 0;
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => {
      writes += 1;
      if (opts.failWrites || (opts.failAfter !== undefined && writes > opts.failAfter)) {
        throw new DOMException('full', 'QuotaExceededError');
      }
      m.set(k, v);
    },
  };
}

describe('key-value store', () => {
  it('keeps values in storage and reports it persistent', () => {
    const backing = storage();
    const store = createKeyValueStore(() => backing);
    store.set('favIdsKRV', '12^');
    expect(store.persistent).toBe(true);
    expect(backing.getItem('favIdsKRV')).toBe('12^');
    // A second store over the same backing has its own empty memory, so the value can only come
    // from storage.
    expect(createKeyValueStore(() => backing).get('favIdsKRV')).toBe('12^');
  });

  it.each([
    [
      'cannot be opened',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['is absent', () => null],
    ['refuses every write', () => storage({ failWrites: true })],
  ])('runs on memory when storage %s, and says so', (_, open) => {
    const store = createKeyValueStore(open);
    expect(store.persistent).toBe(false);
    expect(store.get('gaMostrado')).toBeNull();
    store.set('gaMostrado', '1');
    expect(store.get('gaMostrado')).toBe('1');
  });

  it('keeps a value it could not write (full quota) for the run and stops claiming persistence', () => {
    const backing = storage({ failAfter: 2 }); // the probe takes the first write
    const store = createKeyValueStore(() => backing);
    // With failAfter 2 the probe is write 1 and this is write 2, so it still reaches storage; the
    // set of b is write 3 and throws.
    store.set('a', '1');
    expect(store.persistent).toBe(true);
    store.set('b', '2');
    expect(store.persistent).toBe(false);
    expect(store.get('b')).toBe('2');
    expect(store.get('a')).toBe('1');
  });
});
