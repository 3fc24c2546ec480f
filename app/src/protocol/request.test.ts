/*
 * Runs the request functions against a scripted transport and an in-memory holder of credentials.
 * Each test that sends first calls network with the answers to give, then checks the callbacks,
 * the result and what was recorded in sent. The transport, the credentials and the blocking layer
 * are module-wide settings, so they outlive a test unless they are set again. Time limits are
 * tested on fake timers, which are put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Credenciales, configurarCredenciales } from './credentials';
import {
  blockingRequest,
  type CapaBloqueo,
  configurarBloqueo,
  LIMITE_BLOQUEO_MS,
  LIMITE_VIGILANCIA_MS,
  pedir,
  pedirJson,
  pedirResultado,
  pedirTexto,
  prepararOperacion,
  usarTransporte,
} from './request';

type Answer = { status: number; body: string } | 'network-error' | 'hang';

/**
 * Requests in the order they reached the transport; emptied before every test so that sent[0] is
 * the test's own first request.
 */
const sent: { url: string; init: RequestInit }[] = [];

/**
 * Replaces the transport with one that uses up the given answers in order, one per request. When
 * they run out, further requests get a 200 with an empty body instead of failing.
 */
function network(...answers: Answer[]): void {
  usarTransporte((input, init) => {
    sent.push({ url: String(input), init: init ?? {} });
    const a = answers.shift() ?? { status: 200, body: '' };
    if (a === 'network-error') return Promise.reject(new TypeError('Failed to fetch'));
    // This promise settles only when the request's own signal aborts. A request sent without a
    // signal would hang until the test itself timed out.
    if (a === 'hang')
      return new Promise((_ok, fail) =>
        init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
      );
    // Builds a new Response for each request, because a response body can be read only once.
    return Promise.resolve(new Response(a.body, { status: a.status }));
  });
}

/**
 * Installs credentials backed by a plain object and returns that object. The callbacks read and
 * change it in place, so a test can look at it afterwards to see what was dropped and which
 * refusals reached the shell.
 */
function holder(session: { token: string; idCliente: string } | null, grants: Record<string, string> = {}) {
  const h = {
    session,
    grants: new Map(Object.entries(grants)),
    refused: [] as string[],
  };
  const c: Credenciales = {
    sesion: () => h.session,
    olvidarSesion: () => {
      h.session = null;
    },
    concesion: (id) => h.grants.get(id) ?? null,
    olvidarConcesion: (id) => {
      h.grants.delete(id);
    },
  };
  configurarCredenciales(c, {
    sesionRechazada: () => h.refused.push('session'),
    concesionRechazada: (id) => h.refused.push(`grant ${id}`),
  });
  return h;
}

// Starts every test with no session and no grants; a test that needs some calls holder again,
// which replaces this one.
beforeEach(() => {
  sent.length = 0;
  holder(null);
});
// Done here and not inside the tests, so a failed expectation cannot leave fake timers on for the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('operation requests', () => {
  // The shared list of calls checks the order as well as the count: the answer handler has to come
  // before the end action.
  it('runs the handler once with the parsed answer, then the end action', async () => {
    network({ status: 200, body: '[{"IdCliente":"4"}]' });
    const calls: string[] = [];
    const ok = await pedirJson<{ IdCliente: string }[]>({
      fx: 'verEventos',
      campos: { IdCliente: 4 },
      alResponder: (r) => calls.push(`answer ${r[0]?.IdCliente}`),
      alTerminar: () => calls.push('end'),
    });
    expect(ok).toBe(true);
    expect(calls).toEqual(['answer 4', 'end']);
    expect(sent[0]?.init.method).toBe('GET');
  });

  // The end action must run on failure too, so a screen can rely on it to finish its waiting
  // state; the false result tells the caller that no answer was delivered.
  it.each([
    ['an answer that does not parse', { status: 200, body: 'Fatal error' }],
    ['an HTTP error', { status: 500, body: '{}' }],
    ['no connection', 'network-error'],
  ] as const)('on %s runs only the end action', async (_n, answer) => {
    network(answer);
    const calls: string[] = [];
    const ok = await pedirJson({
      fx: 'preCarga',
      alResponder: () => calls.push('answer'),
      alTerminar: () => calls.push('end'),
    });
    expect(ok).toBe(false);
    expect(calls).toEqual(['end']);
  });

  // A 200 whose body does not parse is reported with status 0, the same as no connection, so the
  // handler does not see a refusal with a success status. The body of 500 characters comes back as
  // 300, the limit on refusal texts.
  it.each([
    [
      'a refusal with its text',
      { status: 409, body: 'section switched off' },
      { status: 409, texto: 'section switched off' },
    ],
    ['a long body, cut', { status: 400, body: 'x'.repeat(500) }, { status: 400, texto: 'x'.repeat(300) }],
    ['an answer that does not parse', { status: 200, body: 'Fatal error' }, { status: 0, texto: '' }],
    ['no connection', 'network-error', { status: 0, texto: '' }],
  ] as const)('tells the refusal handler of %s before the end action', async (_n, answer, rechazo) => {
    network(answer);
    const calls: unknown[] = [];
    await pedirJson({
      fx: 'preCarga',
      alRechazar: (r) => calls.push(r),
      alTerminar: () => calls.push('end'),
    });
    expect(calls).toEqual([rechazo, 'end']);
  });

  it.each([
    ['an answer', { status: 200, body: '3' }, { ok: true, valor: '3' }],
    ['a refusal', { status: 429, body: 'too many' }, { ok: false, status: 429, texto: 'too many' }],
  ] as const)('pedirResultado gives %s as a result', async (_n, answer, result) => {
    network(answer);
    // No answer kind is given, and the value is still the text 3 and not a number.
    expect(await pedirResultado({ fx: 'crearEvento', campos: { IdCliente: 4 } })).toEqual(result);
  });

  it('gives a watch up after its time limit', async () => {
    // The fake clock has to be in place before the request starts, or its time limit would run on
    // the real one.
    vi.useFakeTimers();
    network('hang');
    const end = vi.fn();
    const done = pedirJson({
      fx: 'datosClientePollCambios',
      limiteMs: LIMITE_VIGILANCIA_MS,
      alTerminar: end,
    });
    // Stops one millisecond short of the limit to show that the watch is still open, then adds the
    // last one. The async form also lets pending promises run, which the abort needs to reach the
    // end action.
    await vi.advanceTimersByTimeAsync(LIMITE_VIGILANCIA_MS - 1);
    expect(end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(false);
    expect(end).toHaveBeenCalledOnce();
  });

  it('sends passwords in a form body, never in the address', async () => {
    network({ status: 200, body: '1_1_ab' });
    await pedirTexto({ fx: 'privacidadBoda', campos: { IdCliente: 7, Clave: 'mi clave&' } });
    // The address carries the operation name alone. The fields are in the body, where the space
    // becomes a plus and the ampersand %26, so the password cannot be split into two fields.
    expect(sent[0]?.url).toBe('/m/admin/fxAdmin.php?fx=privacidadBoda');
    expect(sent[0]?.init.method).toBe('POST');
    expect(sent[0]?.init.body).toBe('IdCliente=7&Clave=mi+clave%26');
    expect((sent[0]?.init.headers as Record<string, string> | undefined)?.['Content-Type']).toMatch(
      /x-www-form-urlencoded/,
    );
  });

  // Nobody awaits a request that is fired and forgotten, so a rejection would go unhandled. An
  // error in a callback must be reported on the console instead.
  it.each([
    ['the answer handler', true],
    ['the end action', false],
  ])(
    'a request fired and forgotten whose %s throws reports it once and never rejects',
    async (_n, inHandler) => {
      network({ status: 200, body: '' });
      const report = vi.spyOn(console, 'error').mockImplementation(() => {});
      const end = vi.fn();
      const boom = () => {
        throw new Error('handler broke');
      };
      try {
        const done = pedir({
          fx: 'insertarToken',
          alResponder: inHandler ? boom : undefined,
          alTerminar: inHandler ? end : boom,
        });
        // The result stays true because the answer itself was good; a broken callback does not
        // turn it into a failed request.
        await expect(done).resolves.toBe(true);
        expect(report).toHaveBeenCalledOnce();
        // An answer handler that throws must not keep the end action from running.
        if (inHandler) expect(end).toHaveBeenCalledOnce();
      } finally {
        // In a finally block, so that a failed expectation does not leave console.error silenced
        // for later tests.
        report.mockRestore();
      }
    },
  );

  it('sends a JSON body when asked', () => {
    // Looks at the prepared request without sending it, so no network script is needed.
    const p = prepararOperacion({ fx: 'accesoFavoritos', json: [{ IdCliente: '4', Clave: 'x' }] });
    expect(p.init.method).toBe('POST');
    expect(p.init.body).toBe('[{"IdCliente":"4","Clave":"x"}]');
  });
});

describe('credentials on requests', () => {
  const headersOf = (fx: string, campos: Record<string, string>) =>
    prepararOperacion({ fx, campos }).init.headers as Record<string, string>;

  // The session belongs to wedding 3, and grants are held for 3 and 7. A shared list takes the
  // session only when it names wedding 3; for 7 it goes with G7 alone. A couple operation needs no
  // wedding id to get the session.
  it.each([
    [
      'a couple operation gets the session only',
      'borrarFoto',
      { Foto: 'a.jpg' },
      { Authorization: 'Bearer S1' },
    ],
    ['a guest operation gets the grant of its wedding', 'preCarga', { IdCliente: '7' }, { 'X-Acceso': 'G7' }],
    ['no grant held: nothing', 'preCarga', { IdCliente: '9' }, {}],
    [
      'a shared list of the own wedding gets both',
      'verMensajes',
      { IdCliente: '3' },
      { Authorization: 'Bearer S1', 'X-Acceso': 'G3' },
    ],
    [
      'a shared list of another wedding gets its grant',
      'verMensajes',
      { IdCliente: '7' },
      { 'X-Acceso': 'G7' },
    ],
    ['a session never goes to a guest operation', 'altaMensaje', { IdCliente: '3' }, { 'X-Acceso': 'G3' }],
  ])('%s', (_n, fx, campos, expected) => {
    holder({ token: 'S1', idCliente: '3' }, { '7': 'G7', '3': 'G3' });
    expect(headersOf(fx, campos)).toEqual(expected);
  });

  it('a 401 drops the session and is handled once for requests in flight', async () => {
    const h = holder({ token: 'S1', idCliente: '3' });
    network({ status: 401, body: '' }, { status: 401, body: '' });
    // Both calls are made before either 401 can be handled. The first refusal drops S1; by the
    // second, the token held no longer matches the one sent, so the shell is told once.
    const results = await Promise.all([
      pedir({ fx: 'borrarMensaje', campos: { IdMensaje: 1 } }),
      pedir({ fx: 'borrarMensaje', campos: { IdMensaje: 2 } }),
    ]);
    expect(results).toEqual([false, false]);
    expect(h.session).toBeNull();
    expect(h.refused).toEqual(['session']);
  });

  it('a 403 drops the grant that was sent and names the wedding', async () => {
    const h = holder(null, { '7': 'G7', '8': 'G8' });
    network({ status: 403, body: '' });
    const answer = vi.fn();
    await pedirJson({ fx: 'cargarPagina', campos: { IdCliente: '7' }, alResponder: answer });
    expect(answer).not.toHaveBeenCalled();
    // Only the grant that was refused goes; the one for wedding 8 stays usable.
    expect([...h.grants.keys()]).toEqual(['8']);
    expect(h.refused).toEqual(['grant 7']);
  });

  // Without a grant sent there is nothing to drop, so the shell must not be told of a refusal.
  it('a 403 to a request that carried no grant changes nothing', async () => {
    const h = holder(null);
    network({ status: 403, body: '' });
    await pedir({ fx: 'preCarga', campos: { IdCliente: '7' } });
    expect(h.refused).toEqual([]);
  });
});

describe('blocking requests', () => {
  let layerTexts: string[];
  beforeEach(() => {
    layerTexts = [];
    const capa: CapaBloqueo = (trabajo, o) => {
      layerTexts.push(o.texto);
      return trabajo;
    };
    configurarBloqueo(capa);
  });

  it('awaits the answer behind the layer', async () => {
    network({ status: 200, body: '1_1_ab' });
    const r = await blockingRequest({
      fx: 'privacidadBoda',
      campos: { IdCliente: 4, Clave: '' },
      respuesta: 'text',
      texto: 'Checking',
    });
    expect(r).toBe('1_1_ab');
    expect(layerTexts).toEqual(['Checking']);
  });

  // The caller gets null for a failure of either kind, not a rejection, so one check after the
  // await covers both.
  it.each([
    ['an answer that does not parse', { status: 200, body: 'oops' }],
    ['an HTTP error', { status: 502, body: '[]' }],
  ] as const)('resolves null on %s', async (_n, answer) => {
    network(answer);
    expect(await blockingRequest({ fx: 'cargarCuestionario', respuesta: 'json', texto: '' })).toBeNull();
  });

  // Reaching the limit does two things: the result is null as for other failures, and alAgotarse
  // runs, which lets the caller tell a timeout apart.
  it('gives up at its time limit and lets the caller say so', async () => {
    vi.useFakeTimers();
    network('hang');
    const timedOut = vi.fn();
    const r = blockingRequest({ fx: 'privacidadBoda', respuesta: 'text', texto: '', alAgotarse: timedOut });
    await vi.advanceTimersByTimeAsync(LIMITE_BLOQUEO_MS);
    expect(await r).toBeNull();
    expect(timedOut).toHaveBeenCalledOnce();
  });
});
