// The two access message areas (in the selection box and under the favourites) always show the same
// state: a progress image (loading animation, then the tick) and one message line.
import { t } from '../../i18n';
import { type LineContent, setLineContent, showLineFor, slideOpen, slideShut } from '../../ui';
import { porId } from '../porId';

const CARGANDO = 'img/loading.gif';
const TICK = 'img/tick.png';
/** An error line slides shut after this long. */
export const LINEA_MS = 5000;

const areas = () => Array.from(document.querySelectorAll<HTMLElement>('#portada .mensaje-acceso'));
const progresos = () => areas().map((a) => a.querySelector('.progreso-acceso') as HTMLImageElement);
const textos = () => areas().map((a) => a.querySelector('.texto-acceso') as HTMLElement);

/** Progress images hidden, messages emptied and hidden. */
export function limpiarAcceso(): void {
  for (const p of progresos()) p.hidden = true;
  for (const m of textos()) {
    m.hidden = true;
    m.replaceChildren();
    m.classList.remove('line-error', 'line-ok');
  }
}

/** The check has begun: the loading animation in both areas, the messages sliding shut. */
export function accesoEnCurso(): void {
  for (const a of areas()) a.hidden = false;
  for (const p of progresos()) {
    p.src = CARGANDO;
    p.hidden = false;
  }
  for (const m of textos()) void slideShut(m);
}

export function ocultarProgreso(): void {
  for (const p of progresos()) p.hidden = true;
}

export function progresoTick(): void {
  for (const p of progresos()) {
    p.src = TICK;
    p.hidden = false;
  }
}

/** A message in both areas: errors in red, sliding shut after `ms` when given; "ok" in green. */
export function mensajeAcceso(contenido: LineContent, tipo: 'error' | 'ok', ms?: number): void {
  for (const a of areas()) a.hidden = false;
  for (const m of textos()) {
    m.classList.toggle('line-error', tipo === 'error');
    m.classList.toggle('line-ok', tipo === 'ok');
    m.setAttribute('role', tipo === 'error' ? 'alert' : 'status');
    if (ms !== undefined) void showLineFor(m, contenido, ms);
    else {
      setLineContent(m, contenido);
      void slideOpen(m);
    }
  }
}

export const errorAcceso = (clave: Parameters<typeof t>[0], ms?: number) =>
  mensajeAcceso(t(clave), 'error', ms);

export function ocultarAreas(): void {
  for (const a of areas()) a.hidden = true;
}

export function mostrarCajaBusqueda(mostrar: boolean): void {
  porId('necesitaPass').hidden = !mostrar;
}

export function mostrarCajaFavorito(nombres: string | null): void {
  const caja = porId('favEsPrivada');
  if (nombres === null) {
    caja.hidden = true;
    return;
  }
  porId('accesoBoda').textContent = nombres;
  caja.hidden = false;
}
