// What typing and tapping do in the search: each key-up draws the matches of the text now in the
// field (the search runs on the list read at the screen's entry, so fast typing piles up no reads);
// tapping a row selects the wedding with `irBoda`.
import { t } from '../../i18n';
import { estado } from '../../shell/estado';
import { createSwitch, setSwitch } from '../../ui';
import { verBoda } from '../access/verBoda';
import { limpiarAcceso, mostrarCajaBusqueda } from '../access/view';
import { directorioRespondido, nombresPlegados } from '../directorio';
import { campo } from '../fila';
import { porId } from '../porId';
import { buscarEn } from './matching';
import { pintarResultados, pintarSeleccionada, vaciarSeleccionada } from './view';

export function buscar(texto: string): void {
  const resultados = porId('results');
  resultados.hidden = false;
  vaciarSeleccionada();
  porId('laBodaSelecc').hidden = true;
  const hallados = buscarEn(nombresPlegados(), texto);
  // Screen readers hear the count, not every row redrawn at each key-up.
  porId('cuentaResultados').textContent = texto ? `${t('txtBodasEncontradas')}${hallados.length}` : '';
  pintarResultados({
    entradas: estado.arrBodas,
    hallados,
    alElegir: (e, fecha) =>
      irBoda(
        campo(e, 'IdCliente'),
        campo(e, 'EsPublica'),
        campo(e, 'PassPublico'),
        campo(e, 'Provincia'),
        fecha,
        campo(e, 'Nombres'),
      ),
  });
}

/** Selects a wedding: its entry, the favourite switch on, and the password box for a private one. */
export function irBoda(
  id: string,
  esPublica: string,
  pass: string,
  provincia: string,
  fecha: string,
  nombres: string,
): void {
  limpiarAcceso();
  mostrarCajaBusqueda(false);
  porId<HTMLInputElement>('contrasenaPrivada').value = '';
  pintarSeleccionada(
    {
      IdCliente: id,
      EsPublica: esPublica,
      PassPublico: pass,
      Provincia: provincia,
      Nombres: nombres,
      FechaBodaRaw: '',
      HoraCeremonia: '',
    },
    fecha,
    () => void verBoda('search'),
  );
  porId('results').hidden = true;
  estado.idClienteGlobal = id;
  estado.esPublicaGlobal = esPublica;
  estado.passPublicoGlobal = pass;
  setSwitch('addBoda', '1');
  if (esPublica === '0') mostrarCajaBusqueda(true);
  porId('laBodaSelecc').hidden = false;
}

let armada = false;

/** Armed once, when the directory first answers; from then on every key-up searches. */
export function armarBusqueda(): void {
  if (armada) return;
  armada = true;
  porId('filaFav').append(createSwitch({ id: 'addBoda', on: true }).root);
  const campoBuscar = porId<HTMLInputElement>('search');
  // "input" rather than keyup: pasting, the field's clear button and phone keyboards that compose
  // words count as typing too.
  campoBuscar.addEventListener('input', () => {
    if (directorioRespondido()) buscar(campoBuscar.value);
  });
  porId('btVerBoda').addEventListener('click', () => void verBoda('search'));
  porId('contrasenaPrivada').addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') void verBoda('search');
  });
}
