// The survey screen: built afresh at each showing from the distributor's survey; a send reads one
// choice per question shown. The wedding joins the answered list only after the server took the
// answer, so a failed send keeps the screen and its choices and the offer comes again.
import { fillSlots, t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { textoFallo } from '../../protocol/rechazo';
import { ajustes } from '../../shell/ajustes';
import { direccionWeb } from '../../shell/boda/direcciones';
import { campo, distribuidor } from '../../shell/boda/registro';
import { crearPag } from '../../shell/boda/tema';
import { estado } from '../../shell/estado';
import { escribir, leer } from '../../shell/store';
import { goBack, hideLoading, refreshLater, showLineFor, showLoading, subirId } from '../../ui';
import { anotarRespondida } from './oferta';
import { cargarEncuestaAdministrador, responderEncuestaSatisfaccion } from './requests';
import { cargandoEncuesta, formularioEncuesta, graciasEncuesta, type VistaEncuesta } from './view';

const ERROR_MS = 50000;
const AREA = 'contenidoEncuestaSatisfaccion';

function llenarDistribuidor(v: VistaEncuesta): void {
  const d = distribuidor(estado.arrWeb);
  const empresa = campo(d, 'Empresa');
  v.titulo.textContent = empresa;
  v.empresa.textContent = empresa.toLocaleUpperCase();
  v.eslogan.textContent = campo(d, 'EsloganEmpresa');
  const admin = campo(estado.arrWeb, 'IdAdministrador');
  // The administrator's id goes into the logo path only as 1 to 12 digits. An empty or other value
  // gives null, which hides the logo button and leaves the picture's `src` as it was.
  const logo = /^\d{1,12}$/.test(admin) ? `${ajustes.raiz}/m/logosAdmin/logo_${admin}.jpg` : null;
  v.logo.hidden = logo === null;
  if (logo) v.logoImg.setAttribute('src', logo);
  v.logoImg.setAttribute('alt', empresa);
  // The button works only when the distributor's address passes `direccionWeb`; the click in
  // `armarEncuesta` checks again, since it reads the distributor at that moment.
  (v.logo as HTMLButtonElement).disabled = direccionWeb(campo(d, 'WebEmpresa')) === null;
}

export function cargarEncuestaSatisfaccion(v: VistaEncuesta): void {
  // The wedding is noted before the request, so an answer that arrives after a change of wedding
  // is dropped below.
  const boda = estado.idClienteGlobal;
  v.error.hidden = true;
  // The loading picture goes only into an empty area; on a later showing the earlier form or
  // thanks stays until the new form replaces it.
  if (!v.area.firstChild) v.area.append(cargandoEncuesta());
  void cargarEncuestaAdministrador(campo(estado.arrWeb, 'IdAdministrador'), (e) => {
    if (boda !== estado.idClienteGlobal) return;
    // The callback may name `f` before it is assigned, because it runs only on a click, when the
    // form exists.
    const f = formularioEncuesta(
      e.preguntas,
      () => void responder(v, f, e.IdEncuesta, boda, e.preguntas.length),
    );
    fillSlots(f.root);
    v.area.replaceChildren(f.root);
    refreshLater(AREA);
  });
}

/**
 * Shared by all forms: a new showing builds a form with its own enabled button, so disabling one
 * button would not stop a second send.
 */
let enviando = false;

async function responder(
  v: VistaEncuesta,
  f: ReturnType<typeof formularioEncuesta>,
  idEncuesta: string,
  boda: string,
  cuantas: number,
): Promise<void> {
  if (enviando) return;
  v.error.hidden = true;
  const valores: string[] = [];
  // Groups count from 1, as `formularioEncuesta` names them. Choices 5, 4 and 3 leave as "5,4,3";
  // the first question without a choice ends the send before any request.
  for (let n = 1; n <= cuantas; n++) {
    const elegido = f.root.querySelector<HTMLInputElement>(`input[name="satisfaccion${n}"]:checked`);
    if (!elegido) {
      void showLineFor(v.error, t('txtTextoResponderTodasPreguntas'), ERROR_MS);
      return;
    }
    valores.push(elegido.value);
  }
  enviando = true;
  f.btEnviar.disabled = true;
  showLoading({ text: 'Enviando datos' });
  try {
    const r = await responderEncuestaSatisfaccion({
      IdEncuesta: idEncuesta,
      IdBoda: boda,
      Respuestas: valores.join(','),
      Comentarios: f.comentarios.value,
    });
    hideLoading();
    if (!r.ok) {
      void showLineFor(v.error, textoFallo(r, t('txtEnvioNoHecho')), ERROR_MS);
      return;
    }
    // Stored under the wedding the answer was sent for, even if another is current by now: "12^"
    // with wedding 4 becomes "12^4^".
    await escribir('encuestaKRV', anotarRespondida(leer('encuestaKRV') ?? '', boda));
    const gracias = graciasEncuesta(goBack);
    fillSlots(gracias);
    v.area.replaceChildren(gracias);
    refreshLater(AREA);
  } finally {
    // Runs after success, refusal or an exception alike, so a form that failed can be sent again.
    enviando = false;
    f.btEnviar.disabled = false;
  }
}

export function antesDeMostrarEncuesta(v: VistaEncuesta): void {
  crearPag(v.screen);
  fillSlots(v.screen);
  llenarDistribuidor(v);
  cargarEncuestaSatisfaccion(v);
}

export function armarEncuesta(v: VistaEncuesta): void {
  v.btCerrar.addEventListener('click', goBack);
  v.btCerrarPie.addEventListener('click', goBack);
  v.btArriba.addEventListener('click', () => subirId(AREA));
  v.logo.addEventListener('click', () => {
    const web = direccionWeb(campo(distribuidor(estado.arrWeb), 'WebEmpresa'));
    if (web) bridge().openInApp({ url: web });
  });
}
