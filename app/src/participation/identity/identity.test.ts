// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Bridge, setBridge } from '../../platform/bridge';
import { reiniciarAlmacenParaPruebas } from '../../shell/store';
import { alertFb, fbConectar, fbDesconectar, fbUserID, llenarCamposIdentidad, usarRed } from './index';
import { direccionFotoPerfil, direccionPerfil, type RedSocial } from './red';

/**
 * Stands in for the device's store, so a case can check what was really written and not only what
 * the module reports.
 */
const store = new Map<string, string>();
const alerts: { message: string; title: string }[] = [];

/**
 * A network on which every step succeeds; a case overrides just the step it wants to go wrong or
 * to watch.
 */
function red(over: Partial<RedSocial> = {}): RedSocial {
  return {
    demo: false,
    entrar: async () => '1234567',
    datos: async () => ({ id: '1234567', name: 'Ana', email: 'ana@example.com' }),
    salir: async () => undefined,
    dialogo: async () => 'hecho',
    ...over,
  };
}

beforeEach(() => {
  store.clear();
  alerts.length = 0;
  // Reset together with the map and the alerts, so that no case starts with the identity the one
  // before it stored.
  reiniciarAlmacenParaPruebas();
  // Only a part of the bridge is built, hence the cast. A case that reaches another member has to
  // add it here.
  setBridge({
    store: {
      persistent: true,
      get: (k: string) => store.get(k) ?? null,
      set: (k: string, v: string) => store.set(k, v),
    },
    protectedStore: { state: 'ok', get: () => null, set: async () => undefined },
    alert: async (o: { message: string; title: string }) => void alerts.push(o),
  } as unknown as Bridge);
  document.body.innerHTML =
    '<input id="emailZip"><input id="autorMensaje"><input id="emailMensaje"><div class="fbNoConectado"></div><div id="fbConectado" hidden></div>';
});

describe('social identity', () => {
  it('signs in, keeps the three keys, fills the fields and switches the boxes; signing out clears all', async () => {
    usarRed(red());
    // The promise settles only after the closing alert was answered, so keys, fields and boxes can
    // be checked straight away.
    await fbConectar();
    expect([store.get('fbUserIDKRV'), store.get('fbNameKRV'), store.get('fbEmailKRV')]).toEqual([
      '1234567',
      'Ana',
      'ana@example.com',
    ]);
    expect((document.getElementById('autorMensaje') as HTMLInputElement).value).toBe('Ana');
    expect((document.getElementById('emailZip') as HTMLInputElement).value).toBe('ana@example.com');
    expect((document.querySelector('.fbNoConectado') as HTMLElement).hidden).toBe(true);
    expect(alerts.at(-1)?.title).toBe('Facebook');
    // Signing out empties the field whatever it holds, including text that did not come from the
    // identity.
    (document.getElementById('autorMensaje') as HTMLInputElement).value = 'typed by hand';
    await fbDesconectar();
    expect(fbUserID()).toBe('');
    expect(store.get('fbNameKRV')).toBe('');
    expect((document.getElementById('autorMensaje') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('fbConectado') as HTMLElement).hidden).toBe(true);
  });

  it('stores an empty e-mail when the network gives none', async () => {
    // The answer has no email key, which is stored as ''. Its id, 99, also differs from the one
    // entrar gave and is the one kept in the end.
    usarRed(red({ datos: async () => ({ id: '99', name: 'Bo' }) }));
    await fbConectar();
    expect(store.get('fbEmailKRV')).toBe('');
    llenarCamposIdentidad();
    expect((document.getElementById('emailMensaje') as HTMLInputElement).value).toBe('');
  });

  it.each([
    [
      'a refused sign-in',
      red({ entrar: async () => Promise.reject({ error: 'denied' }) }),
      '{"error":"denied"}',
      '',
    ],
    ['an id that is no number', red({ entrar: async () => '12; DROP' }), '{"userID":"12; DROP"}', ''],
    ['a graph answer without id', red({ datos: async () => ({ error: 'x' }) }), '{"error":"x"}', '1234567'],
  ])('%s shows the report and stores no other identity', async (_, r, message, kept) => {
    // The last row keeps '1234567' because fbConectar stores the id from entrar before it asks for
    // the data; the first two stop before anything is written. The messages are JSON.stringify
    // output, so they must match to the character.
    usarRed(r);
    await fbConectar();
    expect(alerts.at(-1)?.message).toBe(message);
    expect(fbUserID()).toBe(kept);
  });

  it('alertFb signs in for button 2 only', async () => {
    const entrar = vi.fn(async () => '5');
    usarRed(red({ entrar }));
    // Button 1 resolves without touching the network, and so would other numbers; only 2 goes on
    // to fbConectar.
    await alertFb(1);
    expect(entrar).not.toHaveBeenCalled();
    await alertFb(2);
    expect(entrar).toHaveBeenCalledWith(['email']);
  });

  it.each([
    ['1234', 'https://graph.facebook.com/1234/picture', 'https://www.facebook.com/1234'],
    ['01234', 'http://k/m/social/01234/picture', null],
    ['12a', null, null],
    ['', null, null],
  ])('id %j: picture %s, profile %s', (id, pic, page) => {
    // An id with a leading 0 is a demo one: its picture comes from the given root address and it
    // has no profile page. Values that are not all digits, or are empty, give null for both.
    expect(direccionFotoPerfil('http://k', id)).toBe(pic);
    expect(direccionPerfil(id)).toBe(page);
  });
});
