// @vitest-environment happy-dom
// The watch's own rules, with the network in the test's hands: each opening's baseline, answers of an
// earlier opening dropped, one countdown at a time that hides only its own notice, leaving ends it all.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elIdioma } from '../../i18n';
import { usarTransporte } from '../../protocol/request';
import { hideLoading, isLoadingShown, showLoading } from '../../ui';
import { accesos } from '../accesos';
import { estado } from '../estado';
import { detenerVigilancia, ESPERA_MS, pollCambios, TICK_MS } from './vigilancia';

const mostrarPantalla = vi.fn((_id: string, _o?: unknown) => Promise.resolve(true));
// vi.mock is hoisted above the imports, so the factory hands out a wrapper that reads the
// mostrarPantalla spy only when it is called, by which time the constant exists.
vi.mock('../pantallas', () => ({ mostrarPantalla: (id: string, o?: unknown) => mostrarPantalla(id, o) }));

/**
 * Holds the six text fields respuestaValida asks for; dropping one would turn every answer in
 * these tests into a failed one.
 */
const registro = (EsPublica: string, ElNovio = 'Jordi') => ({
  EsPublica,
  PassPublico: 'm1',
  ProvinciaCeremonia: 'Girona',
  FechaBoda: '2027-06-12 12:00',
  LaNovia: 'Núria',
  ElNovio,
});

/** Requests wait until the test answers them, oldest first. */
let pendientes: { fx: string; responder: (cuerpo: unknown) => void }[] = [];

function responder(cuerpo: unknown): void {
  const p = pendientes.shift();
  if (!p) throw new Error('no request waiting');
  p.responder(cuerpo);
}

/**
 * Counts polls alone, because the grant probe waits in the same queue under another fx.
 */
const sondeos = () => pendientes.filter((p) => p.fx === 'datosClientePollCambios').length;
/**
 * Moving the clock by 0 ms lets settled promises run their handlers without getting any nearer to
 * the next poll or tick.
 */
const dejarCorrer = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  await elIdioma('en');
  vi.useFakeTimers();
  pendientes = [];
  mostrarPantalla.mockClear();
  accesos.olvidarTodo();
  estado.idCliente = '7';
  estado.arrCambios = {};
  // The returned promise stays open until a test calls responder, which lets a test choose the
  // moment and order of the answers.
  usarTransporte((url) => {
    const fx = new URL(String(url)).searchParams.get('fx') ?? '';
    return new Promise((ok) =>
      pendientes.push({ fx, responder: (c) => ok(new Response(JSON.stringify(c), { status: 200 })) }),
    );
  });
});

afterEach(() => {
  // The watch keeps its turn and timers at module level, so they would leak into the next test. It
  // is stopped while the fake clock that issued those timers is still in place.
  detenerVigilancia();
  hideLoading();
  vi.useRealTimers();
});

/** Answers the poll waiting now, then lets its wait run out so the next is asked. */
async function sondeo(cuerpo: unknown): Promise<void> {
  responder(cuerpo);
  await dejarCorrer();
  // The wait is armed only after the answer has been handled, hence the flush before the clock
  // moves by ESPERA_MS.
  await vi.advanceTimersByTimeAsync(ESPERA_MS);
}

describe('baselines', () => {
  it('the first answer of an opening is its baseline even when it differs from the last one seen', async () => {
    estado.arrCambios = registro('0');
    pollCambios();
    expect(sondeos()).toBe(1);
    await sondeo(registro('1'));
    expect(estado.arrCambios).toEqual(registro('1'));
    expect(estado.contadorCambios).toBe(1);
    await sondeo(registro('1'));
    // A countdown started by mistake would reload after 30 s, so 60 s is long enough to expose
    // one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(isLoadingShown()).toBe(false);
    expect(mostrarPantalla).not.toHaveBeenCalled();
  });

  it("an answer asked for an earlier opening is dropped, not taken as this one's", async () => {
    pollCambios();
    estado.idCliente = '8';
    pollCambios();
    // The second opening's baseline comes first, then the first opening's late answer.
    pendientes.reverse();
    // After the reversal this reaches the second opening, whose turn is current; the next line
    // answers the first, whose turn has passed.
    responder(registro('1', 'Ocho'));
    responder(registro('0', 'Siete'));
    await dejarCorrer();
    expect(estado.arrCambios).toEqual(registro('1', 'Ocho'));
    await vi.advanceTimersByTimeAsync(ESPERA_MS);
    // One poll, not two: the dropped answer must not schedule a follow-up either, or each
    // reopening would add a parallel chain of polls.
    expect(sondeos()).toBe(1);
  });

  it('a broken answer is no baseline: the next poll is asked for one again', async () => {
    pollCambios();
    // EsPublica is a number and the other fields are absent, so the answer is refused and the
    // counter stays at 0, which keeps the next poll in baseline mode.
    await sondeo({ EsPublica: 1 });
    expect(estado.contadorCambios).toBe(0);
    await sondeo(registro('1'));
    expect(estado.contadorCambios).toBe(1);
    await sondeo(registro('1'));
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the countdown', () => {
  // Leaves the clock at the start of the countdown: the second answer is flushed but no wait is
  // run. With no grant stored for the wedding, the countdown starts without a probe.
  async function cambio(): Promise<void> {
    pollCambios();
    await sondeo(registro('0'));
    responder(registro('1'));
    await dejarCorrer();
  }

  it('shows the notice for one tick and reloads through the splash at the sixth', async () => {
    await cambio();
    expect(document.querySelector('.ui-loading-text b')?.textContent).toMatch(/major changes/);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(isLoadingShown()).toBe(false);
    // Ticks two to five bring the clock to 25 s with one tick left; the reload comes with the
    // sixth, at 30 s.
    await vi.advanceTimersByTimeAsync(4 * TICK_MS);
    expect(mostrarPantalla).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(mostrarPantalla).toHaveBeenCalledExactlyOnceWith('splash', { transition: 'fade' });
  });

  it("hides only its own notice: another area's loading indicator stays", async () => {
    await cambio();
    // Replaces the notice's text, so the comparison made at the first tick no longer matches and
    // the indicator is left alone.
    showLoading({ text: 'Cargando' });
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(isLoadingShown()).toBe(true);
  });

  it('leaving the wedding cancels it and stops the polls', async () => {
    await cambio();
    detenerVigilancia();
    expect(isLoadingShown()).toBe(false);
    const antes = pendientes.length;
    // 60 s in all, past both the reload at 30 s and the time the next poll would have been sent.
    await vi.advanceTimersByTimeAsync(6 * TICK_MS + ESPERA_MS);
    expect(mostrarPantalla).not.toHaveBeenCalled();
    expect(pendientes.length).toBe(antes);
  });

  it('a change that ended the grant leads to no countdown when the grant is refused', async () => {
    accesos.guardarConcesion('7', 'G7');
    pollCambios();
    await sondeo(registro('0'));
    responder({ ...registro('0'), PassPublico: 'm2' });
    await dejarCorrer();
    // The probe that needs the grant: refused, and the grant dropped by the protocol's refusal path.
    expect(pendientes.map((p) => p.fx)).toContain('estadoAppAndroid');
    // The grant has to be gone before the probe is answered, because cambioVisto looks it up again
    // once that request ends and starts the countdown if it is still there.
    accesos.olvidarConcesion('7');
    const sonda = pendientes.findIndex((p) => p.fx === 'estadoAppAndroid');
    // Taken out by its position rather than through responder, which would answer whichever
    // request is oldest.
    pendientes.splice(sonda, 1)[0]?.responder('ko');
    await vi.advanceTimersByTimeAsync(6 * TICK_MS);
    expect(isLoadingShown()).toBe(false);
    expect(mostrarPantalla).not.toHaveBeenCalled();
  });
});
