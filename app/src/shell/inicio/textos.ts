// Texts the home screen builds from the record: place lines, the events button, the share message.
import { convertirFechaHora, t } from '../../i18n';
import { campo, cuenta, distribuidor, tituloNovios } from '../boda/registro';
import type { Registro } from '../estado';

/** The language tables' texts are rich text; messages handed to the phone want plain text. */
function plano(texto: string): string {
  return texto
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&amp;/g, '&');
}

/** "Street. Postcode Town (Province)", leaving out what is missing. */
export function lineaDireccion(r: Registro, lugar: 'Ceremonia' | 'Celebracion'): string {
  const calle = campo(r, `Direccion${lugar}`);
  const localidad = [campo(r, `Cp${lugar}`), campo(r, `Poblacion${lugar}`)].filter(Boolean).join(' ');
  const provincia = campo(r, `Provincia${lugar}`);
  let linea = [calle, localidad].filter(Boolean).join('. ');
  if (provincia) linea += `${linea ? ' ' : ''}(${provincia})`;
  return linea;
}

/** The events button's text, or null when it is hidden (blog off, or no entries). */
export function textoEventos(r: Registro): string | null {
  if (campo(r, 'Eventos') !== '1' || cuenta(r, 'TotalBlog') === 0) return null;
  return `${campo(r, 'PaginaEventos')} (${cuenta(r, 'TotalBlog')})`;
}

/** The wedding date as the active language writes it (the raw text when it is not a date). */
export function fechaBoda(r: Registro): string {
  return convertirFechaHora(campo(r, 'FechaBodaRaw'), 'fecha');
}

/** The share sheet's message and subject, from the record at the moment of the tap. */
export function mensajeCompartir(r: Registro): { message: string; subject: string } {
  const d = distribuidor(r);
  const empresa = campo(d, 'Empresa');
  const message =
    `${tituloNovios(r)} ${plano(t('txtAlertaBoda'))} ${fechaBoda(r)}` +
    `, y ${empresa} (${campo(d, 'ProvinciaEmpresa')}) ${campo(d, 'WebEmpresa')} ${plano(t('txtLesRegala'))}`;
  return { message, subject: `${plano(t('txtTituloCompartir'))} de ${empresa}` };
}
