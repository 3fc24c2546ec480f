// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { idioma } from '../../i18n';
import { arr_En, arr_En_Dias, arr_En_Meses } from '../../i18n/lang_En';
import { estado } from '../../shell/estado';
import { h } from '../../ui';
import { armarResultados, mostrarRespuestasUsuario, vaciarResultados } from './handlers';
import * as requests from './requests';
import { contenidoCuestionarioAdmin, contenidoRespuestasAdmin } from './view';

// Vitest hoists vi.mock above the imports, so handlers.ts receives these fakes and each case sets
// the answers it needs.
vi.mock('./requests', () => ({
  cargarCuestionario: vi.fn(),
  resultadoEncuesta: vi.fn(),
  respuestasUsuario: vi.fn(),
}));
vi.mock('../../shell/pantallas', () => ({ mostrarPantalla: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../sesion', () => ({ sesionAbierta: () => true }));
vi.mock('../../participation/identity', () => ({ fotoPerfil: () => null, visitarFb: vi.fn() }));
/**
 * Collects the recipients passed to the fake mail(). The hoisted mock touches it only when mail()
 * is called, by which time it exists.
 */
const mails: string[] = [];
vi.mock('../../platform/bridge', () => ({
  bridge: () => ({ mail: (o: { to: string }) => mails.push(o.to), alert: vi.fn() }),
}));

const PREGUNTA = { Pregunta: '¿Dónde?', RA: 'a', RB: 'b', RC: 'c', Correcta: 'b' };
/**
 * The single answer "B" belongs to the single question above, whose right letter is the lower-case
 * "b".
 */
const respuesta = (Email: string) => ({
  Id: '25',
  Nota: '1/1',
  Nombre: 'Ana',
  FbUserID: '',
  FechaHoraRaw: '2026-05-02 18:30:00',
  Respuestas: 'B',
  Email,
});

describe('opening a participant', () => {
  beforeEach(() => {
    Object.assign(idioma, { arrLang: arr_En, arrDias: arr_En_Dias, arrMeses: arr_En_Meses, lang: 'en' });
    // The page is rebuilt for each case, and before armarResultados, which looks up the email
    // button by id to add its click listener.
    document.body.replaceChildren(
      h('div', [...contenidoCuestionarioAdmin(), ...contenidoRespuestasAdmin()]).root,
    );
    armarResultados();
    // Also empties the stored questions. Without this a later case would find those of the case
    // before, and cargarCuestionario would not be called the one time expected below.
    vaciarResultados();
    estado.idClienteAdmin = '4';
    mails.length = 0;
    vi.mocked(requests.respuestasUsuario).mockReset();
    vi.mocked(requests.cargarCuestionario).mockReset().mockResolvedValue([PREGUNTA]);
  });

  // None of these ids is made of digits alone, so the function returns before any load.
  it.each(['#respuestasAdmin?id=2x', '#respuestasAdmin?id=', '#respuestasAdmin?id=../1'])(
    '%s asks nothing',
    async (fragmento) => {
      await mostrarRespuestasUsuario(fragmento);
      expect(requests.respuestasUsuario).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a valid address opens the composer', 'ana@example.com', ['ana@example.com']],
    ['an address that is not one opens nothing', 'ana@example.com?cc=x@y.z', []],
    ['no address opens nothing', '', []],
  ])('%s', async (_caso, email, abiertos) => {
    // ponerEmail keeps the address on the button only when it is valid; otherwise it stores '' and
    // disables the button, so the click below sends nothing to `mails`.
    vi.mocked(requests.respuestasUsuario).mockResolvedValue(respuesta(email));
    await mostrarRespuestasUsuario('#respuestasAdmin?id=25');
    expect(requests.respuestasUsuario).toHaveBeenCalledWith('25');
    // The questions were missing: they were loaded first.
    expect(requests.cargarCuestionario).toHaveBeenCalledTimes(1);
    document.getElementById('emailParticipante')?.click();
    expect(mails).toEqual(abiertos);
    // One question gives one block, whatever the email is.
    expect(document.querySelectorAll('#respuestasUsuarioAdmin .respuesta-admin')).toHaveLength(1);
  });
});
