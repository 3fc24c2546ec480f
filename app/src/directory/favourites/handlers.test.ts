// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { type Bridge, setBridge } from '../../platform/bridge';
import { usarTransporte } from '../../protocol/request';
import { accesos } from '../../shell/accesos';
import { type EntradaDirectorio, estado } from '../../shell/estado';
import { leer, reiniciarAlmacenParaPruebas } from '../../shell/store';
import { bodasFav } from './handlers';

/**
 * The `#portada` section is needed as well as the ids: the message areas are looked up as
 * `#portada .mensaje-acceso`.
 */
const PAGINA = `<section id="portada"><span id="totalFavs">0</span>
  <p id="sinBodas" hidden></p>
  <div id="favEsPrivada" hidden><p id="accesoBoda"></p><input id="favContrasenaPrivada"></div>
  <div class="mensaje-acceso"><img class="progreso-acceso" hidden><p class="texto-acceso" hidden></p></div>
  <p id="bodasBorradas" hidden><span id="numBodasBorradas"></span></p>
  <ul id="listaBodasFav"></ul></section>`;

const entrada = (id: string, EsPublica: string): EntradaDirectorio => ({
  IdCliente: id,
  Nombres: `Boda ${id}`,
  Provincia: 'Madrid',
  FechaBodaRaw: '2027-01-05',
  HoraCeremonia: '13:00',
  EsPublica,
  PassPublico: '',
});

/**
 * Parsed request bodies in the order sent; `instalar` starts a new list for each test.
 */
let enviados: unknown[] = [];

/**
 * Must run before `bodasFav`: it puts the page, both stores and the server's answer in place. Ids
 * come from the plain store and passwords from the protected one, so a rewrite can be read back
 * with `leer`.
 */
function instalar(favoritos: { ids: string; pases: string }, respuesta: { status: number; body: string }) {
  document.body.innerHTML = PAGINA;
  const plano = new Map([['favIdsKRV', favoritos.ids]]);
  const protegido = new Map([['favPasKRV', favoritos.pases]]);
  setBridge({
    store: {
      persistent: true,
      get: (k: string) => plano.get(k) ?? null,
      set: (k: string, v: string) => plano.set(k, v),
    },
    protectedStore: {
      state: 'ok',
      get: (k: string) => protegido.get(k) ?? null,
      // The map is already changed when the promise is returned, since an async body runs at once
      // up to its first await.
      set: async (k: string, v: string) => void protegido.set(k, v),
    },
  } as unknown as Bridge);
  reiniciarAlmacenParaPruebas();
  accesos.olvidarTodo();
  enviados = [];
  usarTransporte(async (_url, init) => {
    enviados.push(JSON.parse(String(init?.body)));
    // A new Response for each call, because a body can be read only once.
    return new Response(respuesta.body, { status: respuesta.status });
  });
}

const filas = () => Array.from(document.querySelectorAll('#listaBodasFav .fila-boda'));
/**
 * Null stands for a row without a lock image, which differs from a closed lock.
 */
const candado = (li: Element | undefined) => li?.querySelector('.fila-candado')?.getAttribute('src') ?? null;

// `estado` is shared by the tests, so the directory is set again before each one; the cases with
// their own directory replace it afterwards.
beforeEach(() => {
  estado.arrBodas = [entrada('12', '1'), entrada('345', '0')];
});

describe('favourites list', () => {
  it('asks once for every lock: open where granted, closed with the changed-password line elsewhere', async () => {
    // "^vieja^" reads as an empty password for 12 and "vieja" for 345, matched to the ids by
    // position.
    instalar(
      { ids: '12^345^', pases: '^vieja^' },
      { status: 200, body: '[{"IdCliente":"12","Acceso":"g12"}]' },
    );
    await bodasFav();
    // The outer list holds one entry per request, so this also proves that both locks were asked
    // for together.
    expect(enviados).toEqual([
      [
        { IdCliente: '12', Clave: '' },
        { IdCliente: '345', Clave: 'vieja' },
      ],
    ]);
    const [publica, privada] = filas();
    expect(candado(publica)).toBe('img/icos/icoLockAbierto.png');
    expect(publica?.querySelector('.clave-cambiada')).toBeNull();
    expect(candado(privada)).toBe('img/icos/icoLockCerrado.png');
    expect(privada?.querySelector('.clave-cambiada')?.textContent).toBe('La contraseña ha cambiado');
    expect(accesos.concesion('12')).toBe('g12');
    expect(document.getElementById('totalFavs')?.textContent).toBe('2');
  });

  it('drops favourites gone from the directory, says how many and rewrites both lists', async () => {
    // Wedding 7 is not in the directory and 345 is. The answer "[]" grants nothing but still
    // counts as an answer, so the drop goes ahead: "7^345^" becomes "345^" and "a^b^" becomes
    // "b^".
    instalar({ ids: '7^345^', pases: 'a^b^' }, { status: 200, body: '[]' });
    await bodasFav();
    expect(filas()).toHaveLength(1);
    expect(document.getElementById('totalFavs')?.textContent).toBe('1');
    expect(document.getElementById('bodasBorradas')?.hidden).toBe(false);
    expect(document.getElementById('numBodasBorradas')?.textContent).toBe('1');
    expect(leer('favIdsKRV')).toBe('345^');
    expect(leer('favPasKRV')).toBe('b^');
  });

  it.each([
    ['an empty directory', [], { status: 200, body: '[]' }],
    ['a failed lock request', [entrada('345', '0')], { status: 500, body: '' }],
  ])('%s drops nothing, and rows stay without lock state', async (_caso, directorio, respuesta) => {
    // Two different guards are met here: with an empty directory no id is ever marked as gone,
    // while after a failed request `bodasFav` returns before it rewrites the lists.
    estado.arrBodas = directorio;
    instalar({ ids: '7^345^', pases: 'a^b^' }, respuesta);
    await bodasFav();
    expect(leer('favIdsKRV')).toBe('7^345^');
    expect(document.getElementById('bodasBorradas')?.hidden).toBe(true);
    // The expected list also fixes the row count: none for the empty directory, one for the other
    // case.
    expect(filas().map(candado)).toEqual(directorio.map(() => null));
  });

  it('shows the no-favourites line for the default list', async () => {
    // A stored "0" reads as no favourites, so `bodasFav` returns before asking for locks and
    // nothing is sent.
    instalar({ ids: '0', pases: '0' }, { status: 200, body: '[]' });
    await bodasFav();
    expect(document.getElementById('sinBodas')?.hidden).toBe(false);
    expect(enviados).toEqual([]);
  });
});
