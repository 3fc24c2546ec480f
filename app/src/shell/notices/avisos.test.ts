// @vitest-environment happy-dom
// Pending notices with the network and the phone in the test's hands: one fetch at a time (a message
// during it fetches once more after), an alert each in order, a refused beep skips only the beep.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Bridge, setBridge } from '../../platform/bridge';
import { usarTransporte } from '../../protocol/request';
import { addNotificationFixed, marcarOculta, mostrarPendientes } from './avisos';

const alertas: { message: string; title: string }[] = [];
let pitido: () => Promise<void> = () => Promise.resolve();
let lotes: unknown[][] = [];
let pedidos = 0;
let soltar: (() => void) | null = null;

beforeEach(() => {
  alertas.length = 0;
  pedidos = 0;
  soltar = null;
  localStorage.setItem('tokenKRV', 'a'.repeat(32));
  setBridge({
    store: { persistent: true, get: (k: string) => localStorage.getItem(k), set: () => {} },
    alert: async (o: { message: string; title: string }) => {
      alertas.push({ message: o.message, title: o.title });
    },
    beep: () => pitido(),
  } as unknown as Bridge);
  usarTransporte(() => {
    pedidos += 1;
    const cuerpo = JSON.stringify(lotes.shift() ?? []);
    // The first answer waits until the test lets it go.
    return new Promise((ok) => {
      const responder = () => ok(new Response(cuerpo, { status: 200 }));
      if (pedidos === 1) soltar = responder;
      else responder();
    });
  });
  marcarOculta(false);
});

const aviso = (n: string) => ({ Notificacion: n, LosNovios: 'Núria & Jordi' });

describe('pending notices', () => {
  it('one fetch at a time: messages during it lead to one more fetch, each notice shown once, in order', async () => {
    lotes = [[aviso('uno'), aviso('<b>dos</b>')], [aviso('tres')]];
    const primero = mostrarPendientes();
    void addNotificationFixed('7_tres');
    void addNotificationFixed('7_tres');
    await vi.waitFor(() => expect(soltar).not.toBeNull());
    expect(pedidos).toBe(1);
    soltar?.();
    await primero;
    expect(pedidos).toBe(2);
    expect(alertas.map((a) => a.message)).toEqual(['uno', '<b>dos</b>', 'tres']);
    expect(alertas[0]?.title).toBe('Núria & Jordi');
  });

  it('a refused beep leaves the alert standing; a broken answer shows nothing', async () => {
    pitido = () => Promise.reject(new Error('no audio'));
    lotes = [[aviso('uno')], [{ Notificacion: 'sin título' }]];
    const p = mostrarPendientes();
    await vi.waitFor(() => expect(soltar).not.toBeNull());
    soltar?.();
    await p;
    await mostrarPendientes();
    expect(alertas.map((a) => a.message)).toEqual(['uno']);
  });
});
