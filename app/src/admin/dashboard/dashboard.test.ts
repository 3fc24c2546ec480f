// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idioma } from '../../i18n';
import { arr_En } from '../../i18n/lang_En';
import { estado } from '../../shell/estado';
import { h } from '../../ui';
import { activarPagina, armarDashboard, cargarDashboard, vaciarDashboard } from './handlers';
import { PAGINAS, PUBLICO } from './interruptores';
import * as requests from './requests';
import { contenidoDashboard } from './view';

// The tests play the server: they answer the two reads themselves, and activarCampoApp records
// what a change would have sent.
vi.mock('./requests', () => ({
  estadisticasApp: vi.fn(),
  datosAdminApp: vi.fn(),
  activarCampoApp: vi.fn(),
}));
vi.mock('../concesion', () => ({ asegurarConcesion: vi.fn(() => Promise.resolve()) }));
const alertas: string[] = [];
vi.mock('../../platform/bridge', () => ({
  bridge: () => ({ alert: (o: { message: string }) => alertas.push(o.message) }),
}));
vi.mock('../../shell/pantallas', () => ({ mostrarPantalla: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../sesion', () => ({ sesionAbierta: () => true }));

/**
 * A private wedding with its gallery on but closed to uploads. Values are strings as in the
 * server's record, and fields left out here, such as PaginaCuestionario, are painted as empty
 * text.
 */
const AJUSTES = {
  EsPublica: '0',
  PassPublico: 'rosa2026',
  ActivarPag2: '1',
  Pagina2: 'Our story',
  ActivarGaleria: '1',
  SubirFotosGaleria: '0',
  ActivarCuestionario: '1',
  RespuestasPublicadas: '1',
  ActivarMensajes: '0',
  Video: '0',
  Audio: '1',
  AudioArchivo: 'saludo.webm',
};

const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;

describe('the dashboard', () => {
  // The order matters: the elements must exist before armarDashboard looks them up to attach its
  // listeners. vaciarDashboard then resets the last read settings, which live in the module and
  // outlast the replaced document.
  beforeEach(() => {
    idioma.arrLang = arr_En;
    document.body.replaceChildren(h('div', contenidoDashboard()).root);
    armarDashboard();
    vaciarDashboard();
    estado.idClienteAdmin = '4';
    alertas.length = 0;
    // The answer is delivered before the mock returns, so cargarDashboard has already painted
    // everything when it comes back and the tests need not wait.
    vi.mocked(requests.datosAdminApp).mockImplementation((_id, fn) => {
      fn(AJUSTES);
      return Promise.resolve(true);
    });
    vi.mocked(requests.estadisticasApp).mockImplementation((_id, fn) => {
      fn({ NumVisitas: '120_45', NumMensajes: '3' });
      return Promise.resolve(true);
    });
  });
  // Call records would otherwise carry over and break the check that loading sends nothing.
  afterEach(() => vi.clearAllMocks());

  it('shows what the server holds, the closed quiz included, and sends nothing for it', () => {
    cargarDashboard();
    expect($('actPag_EsPublica').checked).toBe(false);
    expect($('pagEsPublicaAdmin').className).toContain('rojo');
    expect($('lineaPassPublicoAdmin').hidden).toBe(false);
    expect($('passPublicoAdmin').value).toBe('rosa2026');
    expect($('pag2Admin').textContent).toBe('Our story');
    expect($('pag2Admin').className).toContain('verde');
    expect($('actPag_RespuestasPublicadas').checked).toBe(true);
    expect($('lineaRespuestasPublicadasVisible').hidden).toBe(false);
    // A closed gallery can be opened again: its line shows while the gallery is on.
    expect($('lineaGaleriaVisible').hidden).toBe(false);
    expect($('pagGaleriaAbiertaAdmin').textContent).toBe(arr_En.txtCerrada);
    expect($('lineaVideoAdmin').hidden).toBe(true);
    // Of the '120_45' in the record only the 120 is expected on screen.
    expect($('estadisticasVisitas').textContent).toBe('120');
    // Only the end of the address is matched, because the root from the app's settings comes
    // before it.
    expect($<HTMLAudioElement>('audioPlayerAdmin').getAttribute('src')).toMatch(
      /\/clientes\/4\/saludo\.webm$/,
    );
    expect(requests.activarCampoApp).not.toHaveBeenCalled();
  });

  it('keeps the switches still until the settings are there', () => {
    // The callback is never run here, so pintarAjustes, which enables the switches, is not
    // reached.
    vi.mocked(requests.datosAdminApp).mockResolvedValue(false);
    cargarDashboard();
    expect($('actPag_2').disabled).toBe(true);
  });

  it('an answer for a wedding the couple has left is not shown', () => {
    vi.mocked(requests.datosAdminApp).mockImplementation((_id, fn) => {
      // The wedding changes between request and answer: cargarDashboard kept '4' and now finds
      // '9', so it drops the record.
      estado.idClienteAdmin = '9';
      fn(AJUSTES);
      return Promise.resolve(true);
    });
    cargarDashboard();
    expect($('passPublicoAdmin').value).toBe('');
    expect($('actPag_2').disabled).toBe(true);
  });

  it('a text the couple typed stays over a reload until it is saved', () => {
    cargarDashboard();
    const caja = $('passPublicoAdmin');
    caja.value = 'typed-not-saved';
    // Setting the value from a script fires no input event, so it is dispatched by hand; that
    // event is what marks the box as edited.
    caja.dispatchEvent(new Event('input'));
    cargarDashboard();
    expect(caja.value).toBe('typed-not-saved');
  });

  // Each row holds the server's answer, the colour the label ends with and the alerts expected.
  // The wedding starts private, so red is the colour before the change.
  it.each([
    [true, 'verde', []],
    [false, 'rojo', [arr_En.txtNoGuardado]],
  ])('turning public access on, answered %s', async (ok, color, mensajes) => {
    cargarDashboard();
    vi.mocked(requests.activarCampoApp).mockResolvedValue(ok);
    const sw = $('actPag_EsPublica');
    sw.checked = true;
    // Not awaited yet: activarPagina runs up to its first await, so the next checks see the screen
    // before the answer is handled.
    const hecho = activarPagina(PUBLICO, sw);
    // The password line goes at once; the colour waits for the answer.
    expect($('lineaPassPublicoAdmin').hidden).toBe(true);
    expect($('pagEsPublicaAdmin').className).toContain('rojo');
    await hecho;
    expect(requests.activarCampoApp).toHaveBeenCalledWith('4', 'EsPublica', '1');
    expect($('pagEsPublicaAdmin').className).toContain(color);
    // A refusal turns the switch off again and brings the password line back, so both follow the
    // answer.
    expect(sw.checked).toBe(ok);
    expect($('lineaPassPublicoAdmin').hidden).toBe(ok);
    expect(alertas).toEqual(mensajes);
  });

  it('the close-quiz switch sends its own name and colours nothing', async () => {
    cargarDashboard();
    vi.mocked(requests.activarCampoApp).mockResolvedValue(true);
    const sw = $('actPag_RespuestasPublicadas');
    sw.checked = false;
    // The cast is for the type checker, since find may return undefined.
    await activarPagina(
      PAGINAS.find((p) => p.nombre === 'RespuestasPublicadas') as (typeof PAGINAS)[number],
      sw,
    );
    expect(requests.activarCampoApp).toHaveBeenCalledWith('4', 'RespuestasPublicadas', '0');
  });
});
