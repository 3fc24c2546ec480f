// Whether to offer the distributor's satisfaction survey, run 300 ms after the home screen is about to
// be shown: only once the wedding moment has passed, and only for a wedding this phone has not sent
// the survey for. One offer stands at a time.
import { t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { estado } from '../../shell/estado';
import { mostrarPantalla } from '../../shell/pantallas';
import { leer } from '../../shell/store';

/** True when there is nothing to offer: the moment has not passed, or the wedding is in the list. */
export function cuentaComoRespondida(
  id: string,
  momento: number | null,
  hoy: number,
  lista: string,
): boolean {
  if (momento === null || !(momento < hoy)) return true;
  return lista.split('^').includes(id);
}

/** The list with the wedding added once ("12^47^" + 4 gives "12^47^4^"). */
export function anotarRespondida(lista: string, id: string): string {
  return lista.split('^').includes(id) ? lista : `${lista}${id}^`;
}

let ofreciendo = false;

export function haRespondidoSatisfaccion(): void {
  const id = estado.idClienteGlobal;
  if (!(Number(id) > 0)) return;
  if (cuentaComoRespondida(id, estado.fechaHoraBoda, estado.fechaHoy, leer('encuestaKRV') ?? '')) return;
  void verMostrarEncuestaSatisfaccion();
}

export async function verMostrarEncuestaSatisfaccion(): Promise<void> {
  if (ofreciendo) return;
  ofreciendo = true;
  try {
    const boton = await bridge().confirm({
      message: t('txtResponderEncuesta'),
      title: t('txtEncuestaSatisfaccion'),
      buttons: [t('txtResponderMasTarde'), t('txtResponderAhora')],
    });
    mostrarEncuestaSatisfaccion(boton);
  } finally {
    ofreciendo = false;
  }
}

export function mostrarEncuestaSatisfaccion(boton: number): void {
  if (boton === 2)
    void mostrarPantalla('encuestaSatisfaccion', { transition: 'slide' }).catch(() => undefined);
}
