// The contact screen's one operation: the server mails the message on to the bride or the groom.
import { type Envio, enviarFormulario } from '../../protocol/envio';

export interface MensajeContacto {
  EmailPara: string;
  Nombre: string;
  Email: string;
  Movil: string;
  Asunto: string;
  Mensaje: string;
}

export function emailContacto(idCliente: string, m: MensajeContacto): Promise<Envio> {
  return enviarFormulario('emailContacto', { IdCliente: idCliente, ...m });
}
