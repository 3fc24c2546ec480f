/*
 * Runs the store against an in-memory bridge and checks where values land, what a start writes and
 * which notices come out when storage fails. `install` must come first in a test, since it puts
 * the fake in place, resets the store's module state and starts collecting notices. Protected
 * writes are promises, so tests about them await `escriturasTerminadas()` or the write's own
 * promise before asserting. The fake's maps and write log are read beside `leer` to tell what was
 * really saved from what the store only remembers for the run.
 */
import { describe, expect, it } from 'vitest';
import { type Bridge, type ProtectedStore, setBridge } from '../platform/bridge';
import {
  type AvisoAlmacen,
  configurarAvisos,
  escribir,
  escribirDefectos,
  escribirFavoritos,
  escriturasTerminadas,
  leer,
  leerFavoritosGuardados,
  reiniciarAlmacenParaPruebas,
} from './store';

/**
 * `writes` lists the keys of both stores in one sequence; a write that throws is not logged.
 */
interface Fakes {
  plain: Map<string, string>;
  protectedValues: Map<string, string>;
  writes: string[];
  said: AvisoAlmacen[];
}

function install(
  opts: {
    plain?: Record<string, string>;
    protectedValues?: Record<string, string>;
    protectedState?: ProtectedStore['state'];
    plainBroken?: boolean;
    plainNotPersistent?: boolean;
    protectedWriteFails?: boolean;
  } = {},
): Fakes {
  const f: Fakes = {
    plain: new Map(Object.entries(opts.plain ?? {})),
    protectedValues: new Map(Object.entries(opts.protectedValues ?? {})),
    writes: [],
    said: [],
  };
  const fake = {
    store: {
      persistent: !opts.plainNotPersistent,
      get: (k: string) => {
        // Reads fail too, so the store's in-memory copy starts with no plain value at all.
        if (opts.plainBroken) throw new Error('SecurityError');
        return f.plain.get(k) ?? null;
      },
      set: (k: string, v: string) => {
        if (opts.plainBroken) throw new Error('QuotaExceededError');
        f.writes.push(k);
        f.plain.set(k, v);
      },
    },
    protectedStore: {
      state: opts.protectedState ?? 'ok',
      get: (k: string) => f.protectedValues.get(k) ?? null,
      set: async (k: string, v: string) => {
        // Thrown inside an async function, this becomes a rejected promise, which is what the
        // store's `.catch` handles.
        if (opts.protectedWriteFails) throw new Error('write failed');
        f.writes.push(k);
        f.protectedValues.set(k, v);
      },
    },
  };
  setBridge(fake as unknown as Bridge);
  reiniciarAlmacenParaPruebas();
  // Has to follow the reset, which clears the listener; otherwise notices would queue and `said`
  // would stay empty.
  configurarAvisos((k) => f.said.push(k));
  return f;
}

/**
 * The protected key appears in its table place because the fake logs it before its promise
 * settles.
 */
const ORDER = [
  'tokenKRV',
  'favIdsKRV',
  'favPasKRV',
  'encuestaKRV',
  'estadoAppKRV',
  'fbUserIDKRV',
  'fbEmailKRV',
  'fbNameKRV',
  'gaMostrado',
];

describe('store defaults', () => {
  it('writes every missing key in table order, the passwords to protected storage only', async () => {
    const f = install();
    escribirDefectos();
    await escriturasTerminadas();
    expect(f.writes).toEqual(ORDER);
    expect(f.plain.get('favIdsKRV')).toBe('0');
    expect(f.plain.has('favPasKRV')).toBe(false);
    expect(f.protectedValues.get('favPasKRV')).toBe('0');
    expect(f.said).toEqual([]);
  });

  it.each([
    ['an empty list is written back as "0"', '', '0'],
    ['a stored "0" is kept', '0', '0'],
    ['a real list is kept', '12^40^', '12^40^'],
  ])('%s', async (_name, stored, expected) => {
    const f = install({ plain: { favIdsKRV: stored }, protectedValues: { favPasKRV: stored } });
    escribirDefectos();
    await escriturasTerminadas();
    expect(leer('favIdsKRV')).toBe(expected);
    expect(leer('favPasKRV')).toBe(expected);
    // Writing "0" over a stored "0" would read back the same, so only the log shows that the value
    // was left alone.
    expect(f.writes.includes('favIdsKRV')).toBe(stored === '');
  });

  it('reads a number back as its decimal text', () => {
    escribir('gaMostrado', 1);
    expect(leer('gaMostrado')).toBe('1');
  });
});

describe('storage that cannot be used', () => {
  it('runs on defaults in memory and says so once', () => {
    const f = install({ plainBroken: true });
    // The first failing read moves all plain keys to memory and raises the notice; the remaining
    // defaults then go into that map.
    escribirDefectos();
    expect(leer('favIdsKRV')).toBe('0');
    escribir('gaMostrado', 1);
    expect(leer('gaMostrado')).toBe('1');
    expect(f.said).toEqual(['txtAlmacenNoDisponible']);
  });

  it('says so once when the platform store fell back to memory by itself', () => {
    const f = install({ plainNotPersistent: true });
    // Both calls check `persistent`, at the start and after each plain write, yet the notice is
    // raised once.
    escribirDefectos();
    escribir('gaMostrado', 1);
    expect(f.said).toEqual(['txtAlmacenNoDisponible']);
  });

  it('never overwrites protected values that could not be loaded', async () => {
    const f = install({ protectedState: 'unavailable' });
    // The default and the later 'secret^' both go to the run's own map, so the unreadable stored
    // value survives.
    escribirDefectos();
    escribir('favPasKRV', 'secret^');
    await escriturasTerminadas();
    expect(f.writes).not.toContain('favPasKRV');
    expect(leer('favPasKRV')).toBe('secret^');
    expect(f.said).toEqual(['txtAlmacenNoDisponible']);
  });

  it('keeps the run going when a protected write fails', async () => {
    const f = install({ protectedWriteFails: true });
    // The promise resolves despite the failed write, because the store catches it and keeps 'a^'
    // in memory.
    await escribir('favPasKRV', 'a^');
    expect(leer('favPasKRV')).toBe('a^');
    expect(f.said).toEqual(['txtAlmacenNoDisponible']);
  });

  it('says once that passwords are kept for this run only', async () => {
    const f = install({ protectedState: 'session' });
    escribirDefectos();
    escribir('favPasKRV', 'x^');
    await escriturasTerminadas();
    expect(f.said).toEqual(['txtClavesSoloSesion']);
  });

  it('holds notices raised before anyone listens', () => {
    install({ plainBroken: true });
    // Drops the listener `install` registered, so the notice from the next read has to wait for a
    // new one.
    reiniciarAlmacenParaPruebas();
    leer('tokenKRV');
    const said: string[] = [];
    configurarAvisos((k) => said.push(k));
    expect(said).toEqual(['txtAlmacenNoDisponible']);
  });
});

describe('favourites passwords left in the plain store by an older version', () => {
  it.each([
    ['nothing protected yet', {}],
    ['only the default there', { favPasKRV: '0' }],
  ])('are moved into protected storage and emptied in the plain one: %s', async (_caso, protegidos) => {
    const f = install({ plain: { favIdsKRV: '12^345^', favPasKRV: 'rosa^^' }, protectedValues: protegidos });
    escribirDefectos();
    // The plain value is emptied only after the protected write has settled, so this wait is
    // needed before checking it.
    await escriturasTerminadas();
    expect(f.protectedValues.get('favPasKRV')).toBe('rosa^^');
    expect(f.plain.get('favPasKRV')).toBe('');
    expect(leer('favPasKRV')).toBe('rosa^^');
  });

  it('do not replace passwords this version already keeps', async () => {
    const f = install({ plain: { favPasKRV: 'vieja^' }, protectedValues: { favPasKRV: 'nueva^' } });
    escribirDefectos();
    await escriturasTerminadas();
    expect(f.protectedValues.get('favPasKRV')).toBe('nueva^');
    // The old value is discarded even though it was not moved.
    expect(f.plain.get('favPasKRV')).toBe('');
  });

  // Neither state keeps passwords beyond the run, so emptying the plain value would lose the only
  // lasting copy.
  it.each(['session', 'unavailable'] as const)(
    'stay in the plain store when protected storage is %s',
    async (state) => {
      const f = install({ plain: { favPasKRV: 'rosa^' }, protectedState: state });
      escribirDefectos();
      await escriturasTerminadas();
      expect(leer('favPasKRV')).toBe('rosa^');
      expect(f.plain.get('favPasKRV')).toBe('rosa^');
    },
  );
});

describe('favourites written together', () => {
  it('keeps the ids the passwords belong to beside them, in protected storage', async () => {
    const f = install();
    // The returned promise covers the passwords and the copy of the ids, so both can be read
    // straight afterwards.
    await escribirFavoritos('12^7^', 'a^^');
    expect(leerFavoritosGuardados()).toEqual({ ids: '12^7^', pases: 'a^^', idsDeClaves: '12^7^' });
    expect(f.plain.has('favPasIdsKRV')).toBe(false);
  });
});
