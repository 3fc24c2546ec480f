// The couple's photos and audio are files of their own wedding; a private wedding's files need its
// access grant (a cookie the server sets), which the couple gets like any guest: with the access
// password the dashboard has just read. Asked once per password; a change of password asks again.
import { pedirTexto } from '../protocol/request';
import { accesos } from '../shell/accesos';

let pedida = '';
let enCurso: Promise<unknown> = Promise.resolve();

/** Settles once the last grant asked for has been answered (the files shown next need it). */
export function esperarConcesion(): Promise<void> {
  return enCurso.then(
    () => undefined,
    () => undefined,
  );
}

/** A grant for `idCliente` unless the wedding is public or one was already asked with this password. */
export async function asegurarConcesion(idCliente: string, esPublica: string, clave: string): Promise<void> {
  if (esPublica !== '0' || clave === '') return;
  const clavePedida = `${idCliente}\u0000${clave}`;
  if (pedida === clavePedida && accesos.concesion(idCliente)) return;
  pedida = clavePedida;
  enCurso = pedirTexto({
    fx: 'privacidadBoda',
    campos: { IdCliente: idCliente, Clave: clave },
    alResponder: (texto) => {
      const [estadoBoda, , veredicto, concesion] = texto.split('_');
      if (estadoBoda === 'ok' && veredicto === '1' && concesion)
        accesos.guardarConcesion(idCliente, concesion);
    },
  });
  await enCurso;
}
