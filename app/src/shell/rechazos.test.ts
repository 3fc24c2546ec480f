// @vitest-environment happy-dom
// A refused credential travels from the one protocol place to the shell's reactions, with the holder the
// app runs with. The screens that own the answer replace the reactions later; these are the defaults.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { elIdioma } from '../i18n';
import { arr_En } from '../i18n/lang_En';
import { type Bridge, setBridge } from '../platform/bridge';
import { configurarCredenciales } from '../protocol/credentials';
import { pedir, usarTransporte } from '../protocol/request';
import { changeScreen, currentScreen, isPanelOpen, showFirstScreen } from '../ui';
import { accesos } from './accesos';
import { estado } from './estado';
import { rechazos } from './rechazos';

const toasts: string[] = [];

/** Gives a screen change that a reaction started the time to begin. */
const settled = () => new Promise((done) => setTimeout(done, 20));

function answer(status: number): void {
  usarTransporte(() => Promise.resolve(new Response('', { status })));
}

beforeEach(async () => {
  document.body.innerHTML = `<div id="app">
    <section class="screen" id="portada"><h1>Directory</h1>
      <aside class="panel" id="logInAdmin" data-side="left" hidden><button type="button">Log in</button></aside>
    </section>
    <section class="screen" id="inicio" hidden><h1>Home</h1></section>
    <section class="screen" id="admin" hidden><h1>Dashboard</h1></section>
  </div>`;
  toasts.length = 0;
  setBridge({
    toast: async (o: { message: string }) => {
      toasts.push(o.message);
    },
  } as unknown as Bridge);
  await elIdioma('en');
  accesos.olvidarTodo();
  configurarCredenciales(accesos, rechazos);
  await showFirstScreen('portada');
});

describe('a refused session', () => {
  it('leads back to the login panel on the directory, saying the session ended', async () => {
    accesos.guardarSesion('S1', '5');
    await changeScreen('admin');
    answer(401);
    expect(await pedir({ fx: 'datosAdminApp', campos: { IdCliente: '5' } })).toBe(false);
    await vi.waitFor(() => expect(isPanelOpen('logInAdmin')).toBe(true));
    expect(currentScreen()).toBe('portada');
    expect(toasts).toEqual([arr_En.txtSesionTerminada]);
    expect(accesos.sesion()).toBeNull();
  });
});

describe('a refused grant', () => {
  it.each([
    ['the open wedding', 'portada', '7', '7'],
    ['the wedding chosen in the directory', 'portada', '', '7'],
    ['a wedding neither open nor chosen', 'inicio', '8', '8'],
  ])('for %s: the app is on %s', async (_n, screen, open, chosen) => {
    estado.idCliente = open;
    estado.idClienteGlobal = chosen;
    accesos.guardarConcesion('7', 'G7');
    await changeScreen('inicio');
    answer(403);
    expect(await pedir({ fx: 'preCarga', campos: { IdCliente: '7' } })).toBe(false);
    await settled();
    await vi.waitFor(() => expect(currentScreen()).toBe(screen));
    // The wedding stays selected, so its password can be asked for again.
    expect(estado.idClienteGlobal).toBe(chosen);
    expect(accesos.concesion('7')).toBeNull();
  });
});
