// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idioma } from '../../i18n';
import { arr_En } from '../../i18n/lang_En';
import { accesos } from '../../shell/accesos';
import { estado } from '../../shell/estado';
import { entrar, recuperar } from './handlers';
import { veredictoLogIn } from './veredicto';
import { construirLogIn, type VistaLogIn } from './view';

vi.mock('../../shell/pantallas', () => ({ mostrarPantalla: vi.fn(() => Promise.resolve(true)) }));

describe('what a login answer means', () => {
  // The rows follow the order of the checks in veredictoLogIn: "Error" is looked for first, then
  // the id, and only then Autorizado. So id '0' gives 'ninguno' even with Autorizado '1' and a
  // session, because 0 > 0 fails before Autorizado is weighed. Id '7' with Autorizado '0' passes
  // the id check and ends as 'bloqueado'.
  it.each([
    ['authorised with a session', { Autorizado: '1', IdCliente: '7', Sesion: 'S' }, 'dentro'],
    ['numbers instead of texts', { Autorizado: 1, IdCliente: 7, Sesion: 'S' }, 'dentro'],
    ['blocked account', { Autorizado: '0', IdCliente: '7' }, 'bloqueado'],
    ['wrong e-mail or password', { Autorizado: '0', IdCliente: 'Error' }, 'error'],
    ['authorised but id 0', { Autorizado: '1', IdCliente: '0', Sesion: 'S' }, 'ninguno'],
    ['authorised without a session', { Autorizado: '1', IdCliente: '7' }, 'ninguno'],
    ['nothing known', {}, 'ninguno'],
  ])('%s', (_caso, respuesta, esperado) => {
    expect(veredictoLogIn(respuesta)).toBe(esperado);
  });
});

describe('the login panel', () => {
  let v: VistaLogIn;
  let fetchMock: ReturnType<typeof vi.fn>;

  // Queues one answer for one fetch; a further fetch in the same test would get undefined. The
  // body goes through JSON.stringify, so even a plain 'x' arrives as valid JSON.
  const responder = (status: number, body: unknown) =>
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
  // Gives null while the status line is hidden, so a text left in a hidden element does not pass
  // as shown.
  const estadoTexto = () => (v.estado.hidden ? null : v.estado.textContent);

  // accesos and estado are shared by the whole module graph, so a session or wedding id from one
  // test would reach the next unless cleared here. The body is emptied because the panel's ids are
  // fixed, and a second panel would duplicate them.
  beforeEach(() => {
    idioma.arrLang = arr_En;
    document.body.innerHTML = '';
    v = construirLogIn();
    document.body.append(v.panel);
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    accesos.olvidarTodo();
    estado.idClienteAdmin = '';
  });
  afterEach(() => vi.unstubAllGlobals());

  // With the English table active, the expected words are still Spanish: this message is a fixed
  // text and does not come from the table.
  it.each([
    ['both empty', '', ''],
    ['no password', 'a@b.es', ''],
    ['no e-mail', '', 'x'],
  ])('%s: "Faltan datos" and nothing sent', async (_c, email, clave) => {
    v.email.value = email;
    v.contrasena.value = clave;
    await entrar(v);
    expect(estadoTexto()).toBe('Faltan datos');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Form encoding writes a blank as a plus sign, so three blanks must arrive as "+++". Trimming
  // the password would break this test twice: it would count as missing, and the body would
  // change.
  it('a password of blanks counts as typed and goes in a POST body, never in the address', async () => {
    responder(200, { Autorizado: '0', IdCliente: 'Error' });
    v.email.value = 'a@b.es';
    v.contrasena.value = '   ';
    await entrar(v);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(init.method).toBe('POST');
    expect(String(init.body)).toContain('Contrasena=+++');
    expect(url).not.toContain('Contrasena');
  });

  it('a success keeps the session in memory for that wedding only and opens the dashboard', async () => {
    // Imported here to get the mocked function itself, the same one that handlers calls.
    const { mostrarPantalla } = await import('../../shell/pantallas');
    responder(200, { Autorizado: '1', IdCliente: '7', Sesion: 'S7' });
    v.email.value = 'a@b.es';
    v.contrasena.value = 'x';
    await entrar(v);
    expect(accesos.sesion()).toEqual({ token: 'S7', idCliente: '7' });
    expect(estado.idClienteAdmin).toBe('7');
    expect(mostrarPantalla).toHaveBeenCalledWith('admin');
    // Counts the whole store, so a token saved under whatever key would fail the test.
    expect(localStorage.length).toBe(0);
  });

  it('a refused attempt drops the session held before and leaves "Error" as the wedding', async () => {
    // A session for another wedding is put in first; without it, the null expected below would
    // prove nothing about dropping one.
    accesos.guardarSesion('VIEJA', '3');
    responder(200, { Autorizado: '0', IdCliente: 'Error' });
    v.email.value = 'a@b.es';
    v.contrasena.value = 'mal';
    await entrar(v);
    expect(accesos.sesion()).toBeNull();
    expect(estado.idClienteAdmin).toBe('Error');
    expect(estadoTexto()).toBe(arr_En.txtErrorValidacion);
    // The fields stay as typed for the next try.
    expect([v.email.value, v.contrasena.value]).toEqual(['a@b.es', 'mal']);
  });

  it('a blocked account says so and hides the waiting image', async () => {
    responder(200, { Autorizado: '0', IdCliente: '7' });
    v.email.value = 'a@b.es';
    v.contrasena.value = 'x';
    await entrar(v);
    expect(estadoTexto()).toBe(arr_En.txtBloqueado);
    expect(v.espera.hidden).toBe(true);
    expect(accesos.sesion()).toBeNull();
  });

  // Both bodies are valid JSON, but pedirRegistro returns on a status that is not ok before it
  // reads them, so the text shown depends on the status alone.
  it.each([
    [429, arr_En.txtDemasiadosIntentosAdmin],
    [500, arr_En.txtSinRespuestaAdmin],
  ])('a refusal %s is said, not left spinning', async (status, texto) => {
    responder(status, 'x');
    v.email.value = 'a@b.es';
    v.contrasena.value = 'x';
    await entrar(v);
    expect(estadoTexto()).toBe(texto);
    expect(v.espera.hidden).toBe(true);
  });

  // The Promise constructor runs its callback at once, so soltar already holds the resolver when
  // the first login starts. The second call has to return without waiting for the first answer:
  // that answer is released only after it, so a call that waited would hang the test.
  it('a second tap while the first login is on its way sends nothing more', async () => {
    let soltar: (r: Response) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise<Response>((r) => (soltar = r)));
    v.email.value = 'a@b.es';
    v.contrasena.value = 'x';
    const primero = entrar(v);
    await entrar(v);
    soltar(new Response('{"Autorizado":"0","IdCliente":"Error"}'));
    await primero;
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of requests expected. An empty or malformed address stops before
  // the fetch, so the answer queued below stays unused in those rows; fetchMock is made anew for
  // each test, so it does not leak into the next.
  it.each([
    ['', 'Falta el email', 0],
    ['not-an-address', arr_En.txtUsuarioNoExiste, 0],
    ['nobody@example.com', arr_En.txtEnlaceRecuperacion, 1],
  ])('recovery for "%s"', async (email, texto, pedidos) => {
    responder(200, { Enviado: '1' });
    v.email.value = email;
    await recuperar(v);
    expect(estadoTexto()).toBe(texto);
    expect(fetchMock).toHaveBeenCalledTimes(pedidos);
  });

  // JSON.parse throws on this body, and pedirRegistro turns that into status 0 although the answer
  // came with 200, so it is told like a missing connection.
  it('recovery shows nothing sent for an answer that does not parse', async () => {
    fetchMock.mockResolvedValueOnce(new Response('<html>', { status: 200 }));
    v.email.value = 'a@b.es';
    await recuperar(v);
    expect(estadoTexto()).toBe(arr_En.txtSinRespuestaAdmin);
  });
});
