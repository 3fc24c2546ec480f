// Filling the home screen from the wedding record (pre-load answer). Every part reads its fields
// through the record readers, so a missing or malformed field leaves its own part empty or hidden.
import { ajustes } from '../ajustes';
import { conSufijo, direccionVideo, direccionWeb, numeroTelefono, rutaArchivo } from '../boda/direcciones';
import { activo, campo, distribuidor, listaDe } from '../boda/registro';
import { estado, type Registro } from '../estado';
import { ponerMarkup } from '../markup';
import { restaurarSuscripcion } from './suscripcion';
import { fechaBoda, lineaDireccion, textoEventos } from './textos';
import type { VistaInicio } from './view';

/** What the buttons of the home screen use, checked once per record. */
export interface Destinos {
  video: string | null;
  novia: string | null;
  novio: string | null;
  tel: string | null;
  movil: string | null;
  /**
   * Empty text, not null, stands for "none" here, unlike the other fields.
   */
  email: string;
  web: string | null;
}

/**
 * One object shared with the tap handlers, which hold this same reference. It is changed field by
 * field, so a new record takes effect without arming the buttons again.
 */
export const destinos: Destinos = {
  video: null,
  novia: null,
  novio: null,
  tel: null,
  movil: null,
  email: '',
  web: null,
};

function mostrar(el: HTMLElement, si: boolean): void {
  el.hidden = !si;
}

function llenarLugares(v: VistaInicio, r: Registro): void {
  v.fechaBoda.textContent = fechaBoda(r);
  v.horaCeremonia.textContent = campo(r, 'HoraCeremonia');
  v.horaCelebracion.textContent = campo(r, 'HoraCelebracion');
  v.ceremonia.nombre.textContent = campo(r, 'NombreCeremonia');
  v.ceremonia.dir.textContent = lineaDireccion(r, 'Ceremonia');
  v.celebracion.nombre.textContent = campo(r, 'NombreCelebracion');
  v.celebracion.dir.textContent = lineaDireccion(r, 'Celebracion');
}

/**
 * The same view is filled again for every record, so each medium is also switched off when the
 * record lacks it. estado.rutaClientes must already belong to this record, because the file
 * addresses are built on it.
 */
function llenarMedios(v: VistaInicio, r: Registro, sufijo: number): void {
  const ruta = estado.rutaClientes;
  v.fotoPral.src = conSufijo(rutaArchivo(ruta, 'img', 'fotoPral1.jpg'), sufijo);
  const audio = campo(r, 'AudioArchivo');
  // The flag and the file name are both needed. With either missing the button hides and the
  // player loses its source, so an earlier record's sound cannot remain.
  const conAudio = activo(r, 'Audio') && audio !== '';
  mostrar(v.btAudio, conAudio);
  if (conAudio) v.audio.src = rutaArchivo(ruta, audio);
  else v.audio.removeAttribute('src');
  // The flag alone is not enough: direccionVideo may also refuse the address with null, and the
  // button then hides.
  destinos.video = activo(r, 'Video') ? direccionVideo(campo(r, 'VideoArchivo')) : null;
  mostrar(v.btVideo, destinos.video !== null);
  v.frame.width = '0';
  v.frame.height = '0';
  // The position in the list decides the button. listaDe keeps a broken item as "", so ["",
  // "b.jpg"] hides the first button and fills the second instead of moving the photo up.
  const fotos = listaDe(r, 'FotosMini');
  const pares = [
    [v.btFoto1, v.mini1, v.foto1],
    [v.btFoto2, v.mini2, v.foto2],
  ] as const;
  pares.forEach(([bt, mini, grande], i) => {
    const nombre = fotos[i] ?? '';
    mostrar(bt, nombre !== '');
    // The button is hidden by now, so its pictures are left alone.
    if (!nombre) return;
    const src = conSufijo(rutaArchivo(ruta, 'img', 'fotosPortada', nombre), sufijo);
    (mini as HTMLImageElement).src = src;
    grande.src = src;
  });
}

function llenarDistribuidor(v: VistaInicio, r: Registro, sufijo: number): void {
  const d = distribuidor(r);
  const empresa = campo(d, 'Empresa');
  v.btCortesia.textContent = empresa;
  v.distEmpresa.textContent = empresa;
  v.distEslogan.textContent = campo(d, 'EsloganEmpresa');
  v.distDir.textContent = campo(d, 'DireccionEmpresa');
  // Empty parts leave no stray spaces or brackets: "28001", "Madrid" and "Toledo" give "28001
  // Madrid (Toledo)", while a province alone gives "(Toledo)".
  const localidad = [campo(d, 'CpEmpresa'), campo(d, 'PoblacionEmpresa')].filter(Boolean).join(' ');
  const provincia = campo(d, 'ProvinciaEmpresa');
  v.distLocalidad.textContent = [localidad, provincia ? `(${provincia})` : ''].filter(Boolean).join(' ');
  destinos.tel = numeroTelefono(campo(d, 'TelefonoEmpresa'));
  destinos.movil = numeroTelefono(campo(d, 'MovilEmpresa'));
  destinos.email = campo(d, 'EmailEmpresa').trim();
  destinos.web = direccionWeb(campo(d, 'WebEmpresa'));
  mostrar(v.distTel, destinos.tel !== null);
  mostrar(v.distMovil, destinos.movil !== null);
  mostrar(v.distEmail, destinos.email !== '');
  mostrar(v.distWeb, destinos.web !== null);
  const admin = campo(r, 'IdAdministrador');
  // The id becomes part of a file name, so only 1 to 12 digits are taken: "7" leads to logo_7.jpg,
  // while "" or "7/x" gives no logo.
  const logo = /^\d{1,12}$/.test(admin) ? `${ajustes.raiz}/m/logosAdmin/logo_${admin}.jpg` : null;
  mostrar(v.btLogo, logo !== null);
  if (logo) (v.distLogo as HTMLImageElement).src = conSufijo(logo, sufijo);
  // The picture is the logo button's content, so the company's name serves as its text.
  v.distLogo.setAttribute('alt', empresa);
  // Without a website the logo still shows, but its button cannot be pressed.
  (v.btLogo as HTMLButtonElement).disabled = destinos.web === null;
}

/** The home screen for a record. */
export function llenar(v: VistaInicio, r: Registro, sufijo: number): void {
  // The parts run in sequence and also set destinos on the way, so what is visible and what a tap
  // does come from the same record.
  llenarLugares(v, r);
  const eventos = textoEventos(r);
  // null means there is no events text: the button hides and its old label is cleared.
  mostrar(v.btEventos, eventos !== null);
  v.btEventos.textContent = eventos ?? '';
  llenarMedios(v, r, sufijo);
  mostrar(v.cajaSuscripcion, activo(r, 'Alertas'));
  restaurarSuscripcion(v);
  // These three are handed over as the record holds them, not through campo, because they may
  // carry markup. The other texts go in as textContent, where tags would show as plain characters.
  ponerMarkup(v.txtSuscriptores, r.TxtSuscriptores);
  ponerMarkup(v.txtHome1, r.TxtHome1);
  ponerMarkup(v.txtHome2, r.TxtHome2);
  destinos.novia = numeroTelefono(campo(r, 'MovilNovia'));
  destinos.novio = numeroTelefono(campo(r, 'MovilNovio'));
  mostrar(v.llamarNovia, destinos.novia !== null);
  mostrar(v.llamarNovio, destinos.novio !== null);
  // The surrounding box stays as long as at least one of the two numbers is usable.
  mostrar(v.llamar, destinos.novia !== null || destinos.novio !== null);
  llenarDistribuidor(v, r, sufijo);
}
