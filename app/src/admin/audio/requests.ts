// The audio greeting's upload: the recording as "audioFile", its type left to the transfer.
import type { LocalFile } from '../../platform/bridge';
import { subirConLinea } from '../../shell/subidas';

export function subirAudio(idCliente: string, archivo: LocalFile, linea: HTMLElement): Promise<string> {
  return subirConLinea({ ruta: '/m/admin/subirAudio.php', idCliente, archivo, campo: 'audioFile' }, linea);
}
