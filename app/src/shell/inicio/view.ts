// The home screen `inicio`'s markup: header, notices box, detail box, buttons, photos, home texts,
// subscription box, distributor box and foot, plus the audio, video and photo pop-ups.
import { type Attrs, createSwitch, type Handles, h } from '../../ui';
import { ICONOS, icono, pantallaDeBoda } from '../boda/marco';

const CAMPANA = 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16zM10 20.5a2 2 0 0 0 4 0';

/**
 * The element is created empty, with only the table key in data-txt, so no wording in any language
 * is fixed here.
 */
const txt = (key: string, etiqueta = 'span') => h(`${etiqueta}`, { dataset: { txt: key } }).root;

/**
 * S keeps the selector's literal type, so the name after "@" survives as a key of the result.
 * Children are appended by hand and are missing from that type: an element inside a button that
 * must be reached later needs a handle of its own.
 */
function boton<S extends string>(sel: S, attrs: Attrs, hijos: (Node | string)[]): Handles<S, []> {
  const b = h(sel, { type: 'button', ...attrs });
  (b.root as HTMLElement).append(...hijos);
  return b;
}

/** A place of the detail box: name in bold, address line, map and route buttons. */
function lugar() {
  // Both places use the same four names (nombre, dir, mapa, ruta), so each call's handles have to
  // stay in their own object.
  return h('div.lugar', [
    h('strong.lugar-nombre@nombre'),
    h('span.lugar-dir@dir'),
    h('div.lugar-botones', [
      boton('button.btn.btn-small@mapa', {}, [icono(ICONOS.mapa), txt('txtMapa')]),
      boton('button.btn.btn-small@ruta', {}, [icono(ICONOS.ruta), txt('txtLlegar')]),
    ]),
  ]);
}

/**
 * Builds a closed dialog in a fixed order: close button, title if there is one, then the body
 * parts. Only the dialog is returned, so a caller that needs something inside it, such as the
 * audio player, must keep that handle itself.
 */
function popup(id: string, titulo: Node | null, cuerpo: (Node | { root: HTMLElement })[]) {
  const cerrar = boton('button.btn.btn-icon.popup-close', { 'data-close': true, 'aria-label': 'Close' }, [
    icono('M6 6l12 12M18 6 6 18'),
  ]);
  // Same attribute as the data-txt-label written out in the notices box. "Close" is only the label
  // the button starts with.
  cerrar.root.dataset.txtLabel = 'txtCerrar';
  // The label reference is derived from the id: popupAudio points to popupAudio_t, which the title
  // receives just below. Without a title that id matches no element, so the caller has to set
  // aria-label on the dialog.
  const d = h(`dialog.popup.popup-inicio@dialogo`, { id, 'aria-labelledby': `${id}_t` }, [cerrar]);
  if (titulo instanceof HTMLElement) titulo.id = `${id}_t`;
  if (titulo) d.dialogo.append(titulo);
  else d.dialogo.classList.add('popup-sin-titulo');
  // A body part may be a bare node or the object h returns; the latter is not a node, so its root
  // is appended instead.
  for (const c of cuerpo) d.dialogo.append(c instanceof Node ? c : c.root);
  return d.dialogo as HTMLDialogElement;
}

/**
 * Builds the whole screen once, detached and without wedding data, and returns its handles. Parts
 * that depend on the record or on the guest's state start hidden, and it is for the callers to
 * fill and reveal them.
 */
export function vistaInicio() {
  // aria-controls must match the id of the notices section below, and "false" agrees with that
  // section starting hidden. Code that opens or closes the box has to change both together.
  const push = boton(
    'button.btn.btn-bar.bt-push@btHeaderPush',
    {
      id: 'btHeaderPush',
      'aria-controls': 'cajaAddNotificaciones',
      'aria-expanded': 'false',
      'aria-label': 'Push?',
      dataset: { estado: 'push' },
    },
    [icono(CAMPANA), h('span.push-texto', { text: 'Push?' }).root],
  );

  const marco = pantallaDeBoda({ id: 'inicio', idContenido: 'contenidoInicio', cabecera: [push] });
  // notices/index.ts finds the switch by this very id, both to disable it while there is no token
  // and to ask for permission when it is turned on. Renaming it in one place alone would silently
  // stop both.
  const sw = createSwitch({ id: 'btAddNotificaciones' });
  const switchLabel = h('span.switch-text', { dataset: { txt: 'txtAutorizoNotificaciones' } });
  sw.root.append(switchLabel.root);

  // These go into the tree below as plain root nodes, which keeps their identical names out of its
  // flat set of handles, where the second place would overwrite the first.
  const ceremonia = lugar();
  const celebracion = lugar();
  // Names after "@" at any depth become keys of this one object, so they must be unique within the
  // tree. In the subscription box, suscrito sits outside formSuscripcion on purpose: suscribirse
  // hides the form and then shows suscrito, which would vanish too if it were nested. The spinner
  // and the error line belong to the form and disappear with it.
  const c = h('div.inicio@cuerpo', [
    h('section.caja-notificaciones@cajaNotificaciones', { id: 'cajaAddNotificaciones', hidden: true }, [
      h('div.notif-cabecera', [
        h('span.notif-gris', [txt('txtAutorizo'), '...']),
        boton(
          'button.btn.btn-icon@cerrarNotificaciones',
          { 'aria-label': 'Close', 'data-txt-label': 'txtCerrar' },
          [icono('M6 6l12 12M18 6 6 18')],
        ),
      ]),
      h('strong.notif-titulo', { dataset: { txt: 'txtEnviarmeNotificaciones' } }),
      sw.root,
      h('p.line-error@errorNotificaciones', { role: 'alert', hidden: true }),
    ]),
    // The social sign-in: one box while signed in, the other while not (the guest book has one too).
    h('div.zona-social@zonaSocial', { id: 'zonaSocialInicio' }, [
      h('div@fbConectado', { id: 'fbConectado', hidden: true }, [
        boton('button.btn.btn-block@btDesconectarFb', {}, [txt('txtDesconectarFb')]),
      ]),
      h('div.fbNoConectado@fbNoConectado', [
        boton('button.btn.btn-block@btConectarFb', {}, [txt('txtConectarFb')]),
      ]),
    ]),
    h('section.detalle', [
      h('h2.detalle-novios', { dataset: { boda: 'Novios' } }),
      h('p.detalle-slogan', { dataset: { boda: 'Slogan' } }),
      h('p.detalle-nombres', [
        h('strong', { dataset: { boda: 'LaNovia' } }),
        h('br'),
        h('strong', { dataset: { boda: 'ElNovio' } }),
      ]),
      h('p.detalle-cuando', [
        txt('txtCeremoniaLugar'),
        ' ',
        h('strong@fechaBoda', { id: 'fechaBoda' }),
        ' ',
        txt('txtALas'),
        ' ',
        h('span@horaCeremonia'),
        ' hrs. ',
        txt('txtEn'),
      ]),
      ceremonia.root,
      h('p.detalle-cuando', [txt('txtCelebramosA'), ' ', h('span@horaCelebracion'), ' hrs. ', txt('txtEn')]),
      celebracion.root,
      h('div.llamar@llamar', [
        h('span.llamar-titulo', { dataset: { txt: 'txtLlamar' } }),
        boton('button.btn.btn-small@llamarNovia', {}, [h('span', { dataset: { boda: 'NombreNovia' } }).root]),
        boton('button.btn.btn-small@llamarNovio', {}, [h('span', { dataset: { boda: 'NombreNovio' } }).root]),
      ]),
    ]),
    h('div.grupo-botones', [
      boton('button.btn@btMapa', {}, [icono(ICONOS.mapa), txt('txtMapa')]),
      boton('button.btn@btAudio', { id: 'btAudio', hidden: true }, ['AUDIO']),
      boton('button.btn@btVideo', { id: 'btVideo', hidden: true }, ['VIDEO']),
      boton('button.btn@btEventos', { id: 'btEventos', hidden: true }, []),
      boton('button.btn@btTaxi', {}, [icono(ICONOS.taxi), txt('txtTaxi')]),
    ]),
    h('img.foto-principal@fotoPral', { alt: '', src: 'img/blank.png' }),
    h('p.cortesia', [txt('txtAppContratadaEn'), ': ', h('button.btn-link@btCortesia', { type: 'button' })]),
    h('div.texto-home@txtHome1', { id: 'txtHome1' }),
    boton('button.btn.btn-primary.btn-block@btCompartir', { id: 'btCompartir' }, [
      icono('M4 12v7h16v-7M12 3v12M7 8l5-5 5 5'),
      txt('txtCompartirRedes'),
    ]),
    h('div.texto-home@txtHome2', { id: 'txtHome2' }),
    h('section.fotos', [
      h('p.fotos-pulse', { dataset: { txt: 'txtPulseAmpliar' } }),
      h('div.fotos-mini', [
        h('button.foto-mini@btFoto1', { type: 'button' }, [
          h('img@mini1', { alt: '', src: 'img/blank.png' }),
        ]),
        h('button.foto-mini@btFoto2', { type: 'button' }, [
          h('img@mini2', { alt: '', src: 'img/blank.png' }),
        ]),
      ]),
    ]),
    h('section.caja-suscripcion@cajaSuscripcion', { id: 'cajaSuscripcion', hidden: true }, [
      h('h2', { dataset: { txt: 'txtSuscribirse' } }),
      h('div@formSuscripcion', [
        h('div.texto-home@txtSuscriptores'),
        h('label.field-label', { for: 'emailSuscriptor', text: 'Email:' }),
        h('input@emailSuscriptor', {
          id: 'emailSuscriptor',
          type: 'email',
          inputmode: 'email',
          autocomplete: 'email',
          'aria-describedby': 'resultadoSuscribirse',
        }),
        boton('button.btn.btn-primary.btn-block@btSuscribirse', { id: 'btSuscribirse' }, [
          txt('txtSuscribirse'),
        ]),
        h('img.cargando@loadingSuscribirse', {
          id: 'loadingSuscribirse',
          src: 'img/loadingBig.gif',
          alt: '',
          width: 40,
          height: 40,
          hidden: true,
        }),
        h('p.line-error@resultadoSuscribirse', { id: 'resultadoSuscribirse', role: 'alert', hidden: true }),
      ]),
      h('p.line-ok.suscrito@suscrito', { hidden: true, role: 'status' }),
    ]),
    h('section.distribuidor@elDistribuidor', { id: 'elDistribuidor', tabindex: '-1' }, [
      h('p.dist-cortesia', { dataset: { txt: 'txtAppContratadaEn' } }),
      h('h2.dist-empresa@distEmpresa'),
      h('p.dist-eslogan@distEslogan'),
      h('button.dist-logo@btLogo', { type: 'button' }, [
        h('img@distLogo', { alt: '', src: 'img/blank.png' }),
      ]),
      h('p.dist-dir', [h('span@distDir'), h('br'), h('span@distLocalidad')]),
      h('div.dist-botones', [
        boton('button.btn.btn-small@distTel', {}, ['Tel.']),
        boton('button.btn.btn-small@distMovil', {}, [txt('txtMovil')]),
        boton('button.btn.btn-small@distEmail', {}, ['Email']),
        boton('button.btn.btn-small@distWeb', {}, ['Web']),
      ]),
    ]),
    h('footer.pie-inicio', [
      h('button.btn-link.fabricante@btFabricante', { type: 'button' }, [
        '© ',
        h('span', { dataset: { slot: 'anio' } }),
        ' Corvalto · ',
        h('span', { dataset: { txt: 'txtHomeEsloganFabricante' } }),
      ]),
      h('div.pie-botones', [
        boton('button.btn.btn-small@btLegal', {}, [txt('txtLegal')]),
        boton('button.btn.btn-small@btArriba', {}, [icono(ICONOS.arriba), txt('txtArriba')]),
      ]),
    ]),
  ]);
  marco.content.append(c.root);

  // With preload off, the browser is asked to fetch no audio before the guest presses play.
  const audio = h('audio@audio', { controls: true, preload: 'none' });
  const popAudio = popup('popupAudio', h('h2', { dataset: { txt: 'txtEscuchanos' } }).root, [
    audio.root,
    h('p.popup-nota', { text: "Click 'Play'" }),
  ]);
  // No src yet, so nothing loads until one is assigned. The sandbox lets the framed page run
  // scripts and keep its own origin, which embedded players commonly need; what is not listed,
  // such as forms, new windows or steering the top page, stays blocked.
  const frame = h('iframe@frame', {
    title: 'Video',
    width: 560,
    height: 315,
    sandbox: 'allow-scripts allow-same-origin allow-presentation',
    allow: 'fullscreen; encrypted-media; picture-in-picture',
    referrerpolicy: 'strict-origin-when-cross-origin',
  });
  const popVideo = popup('popupVideo', null, [frame.root]);
  // Stands in for the missing title: this is the name a screen reader gives the dialog. The photo
  // pop-ups do the same.
  popVideo.setAttribute('aria-label', 'Video');
  // Both images are called img, each in its own handles object, and are told apart only by the
  // keys foto1 and foto2 of the result.
  const foto1 = h('img.foto-grande@img', { alt: '' });
  const foto2 = h('img.foto-grande@img', { alt: '' });
  const popFoto1 = popup('popupFoto1', null, [foto1.root]);
  const popFoto2 = popup('popupFoto2', null, [foto2.root]);
  popFoto1.setAttribute('aria-label', 'Photo 1');
  popFoto2.setAttribute('aria-label', 'Photo 2');
  marco.screen.append(popAudio, popVideo, popFoto1, popFoto2);

  // Order matters: on an equal key the later entry wins, so root is the div.inicio of c, whatever
  // marco holds under that name. The two places stay nested, as in ceremonia.mapa and
  // celebracion.mapa. The casts give callers the concrete element types for members such as
  // showModal, play or src.
  return {
    ...marco,
    ...c,
    ceremonia,
    celebracion,
    push: push.btHeaderPush as HTMLButtonElement,
    switchNotificaciones: sw.input,
    audio: audio.audio as HTMLAudioElement,
    frame: frame.frame as HTMLIFrameElement,
    foto1: foto1.img as HTMLImageElement,
    foto2: foto2.img as HTMLImageElement,
    popAudio,
    popVideo,
    popFoto1,
    popFoto2,
  };
}

/**
 * Derived from the function, so a new "@" name becomes a field without a second declaration, and a
 * removed one fails to compile where it is still used, as in the Pick in suscripcion.ts.
 */
export type VistaInicio = ReturnType<typeof vistaInicio>;
