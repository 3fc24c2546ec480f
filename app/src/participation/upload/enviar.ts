// Sends one queued photo to the gallery's upload target with the credentials it needs now, or with
// the grant it was chosen under when this run holds none (a queue kept across a reload).
import { t } from '../../i18n';
import { bridge, UploadError } from '../../platform/bridge';
import { credencialesSubida, type Portado, tratarRechazo } from '../../protocol/credentials';
import { direccionSubida, textoProgreso } from '../../protocol/upload';
import type { Pendiente } from './almacen';
import { esDefinitivo, type Resultado } from './cola';

// A stored name is 32 hex digits and ".jpg"; anything else in a 2xx body is not a name.
const NOMBRE_GUARDADO = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,127}\.(jpe?g|png)$/i;

function credenciales(p: Pendiente): Portado {
  const ahora = credencialesSubida(p.idCliente);
  if (ahora.sesion || ahora.concesion || !p.concesion) return ahora;
  return { headers: { 'X-Acceso': p.concesion }, sesion: null, boda: p.idCliente, concesion: p.concesion };
}

export async function enviarFoto(p: Pendiente, alProgresar: (texto: string) => void): Promise<Resultado> {
  const portado = credenciales(p);
  const textos = { txtSubido: t('txtSubido'), txtSubiendo: t('txtSubiendo') };
  let informe = 0;
  try {
    const file = new File([p.bytes], p.nombre, { type: 'image/jpeg' });
    const r = await bridge().upload({
      url: direccionSubida('/m/admin/subirFotoApp.php', p.idCliente),
      file: { uri: p.nombre, name: p.nombre, type: 'image/jpeg', blob: file },
      fieldName: 'userfile',
      fileName: p.nombre,
      mimeType: 'image/jpeg',
      headers: portado.headers,
      onProgress: (pr) => alProgresar(textoProgreso(pr, informe++, textos)),
    });
    const nombre = r.response.trim();
    // A 2xx that is not a stored name (a proxy's page) is a failure, never a tile.
    if (!NOMBRE_GUARDADO.test(nombre)) return { tipo: 'fallo', status: r.status, codigo: 3 };
    return { tipo: 'subida', nombre };
  } catch (e) {
    const status = e instanceof UploadError ? e.httpStatus : 0;
    const codigo = e instanceof UploadError ? e.code : 3;
    if (status === 401 || status === 403) tratarRechazo(status, portado);
    return esDefinitivo(status) ? { tipo: 'rechazada', status, codigo } : { tipo: 'fallo', status, codigo };
  }
}
