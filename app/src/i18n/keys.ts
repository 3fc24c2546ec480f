// Every text key of the language tables, in table order. A table missing a key, or carrying
// one that is not here, fails the typecheck through LanguageTable.

/** The keys every screen and message of the app names. */
export const APP_TEXT_KEYS = [
  // Dates
  'txtHoy',
  'txtAyer',
  'txtHace2',
  'txtHace3',
  // Directory screen, its side menu and login panel
  'txtMenu',
  'txtIdioma',
  'txtIdiomaSeleccionado',
  'txtBuscarBoda',
  'txtBuscarBodaIntroduce',
  'txtVerBoda',
  'txtClave',
  'txtGuardarFav',
  'txtBodasFavoritas',
  'txtSinBodas',
  'txtEliminado',
  'txtEliminado2',
  'txtMenuInicio',
  'txtMenuCompartir',
  'txtAyuda',
  'txtMenuAdministrar',
  'txtMenuAdmin',
  'txtMenuSiguenos',
  'txtPrivado',
  'txtContrasena',
  'txtCancelar',
  'txtEnter',
  'txtPrivadoTexto',
  'txtRecuperarContrasena',
  'txtCerrar',
  'txtSalir',
  // Administration dashboard
  'txtEstadisticas',
  'txtEstVisitas',
  'txtEstVisitasEntradas',
  'txtEstRespuestas',
  'txtEstSuscriptores',
  'txtEstEntradasBlog',
  'txtConfig',
  'txtPublico',
  'txtAccesoPublico',
  'txtNuevaClave',
  'txtCambiarClave',
  'txtPaginas',
  'txtCerrarJuego',
  'txtSuscripcionAbierta',
  'txtGrabarAudio',
  'txtSubirAudio',
  'txtSubirAudioOk',
  'txtVideoOk',
  'txtCambiarVideo',
  'txtGaleriaAbierta',
  'txtAyudaGaleriaAbierta',
  'txtAyudaAudio',
  'txtAyudaCerrarJuego',
  'txtGaleria',
  'txtLibro',
  // Questionnaire results for the couple
  'txtVerRespuestas',
  // Gallery moderation
  'txtHacerFoto',
  'txtAlbum',
  'txtBorrar',
  'txtPulseBorrarFoto',
  // Guest-book moderation
  'txtMensajes',
  'txtBorrarMensaje',
  // Events editor
  'txtEntradas',
  'txtEntradaGuardada',
  'txtBlogEnviadoA',
  'txtEntradaBlog',
  'txtTitulo',
  'txtSubtitulo',
  'txtFecha',
  'txtOpcional',
  'txtHora',
  'txtFechaBlanco',
  'txtTexto',
  'txtEnviarNewsletter',
  'txtAltaEntradaBlog',
  'txtError',
  'txtErrorFormulario',
  'txtBorrarEntradaBlog',
  // Push messages
  'txtPushNombre',
  'txtTextoPush',
  'txtPushLi1',
  'txtPushLi2',
  'txtPushLi3',
  'txtPushLi4',
  'txtNotificacionesEnviadas',
  'txtCaracteres',
  'txtEnviarPush',
  'txtVaciar',
  'txtRegistrado',
  // Social-network hint
  'txtToastConectateFb',
  // Pre-load screen
  'txtCargandoBoda',
  // Home screen
  'txtPresentacion',
  'txtContacto',
  'txtOpciones',
  'txtAutorizo',
  'txtEnviarmeNotificaciones',
  'txtAutorizoNotificaciones',
  'txtConectarFb',
  'txtDesconectarFb',
  'txtConectadoFb',
  'txtDesconectadoFb',
  'txtNecesitaFb',
  'txtCeremoniaLugar',
  'txtALas',
  'txtEn',
  'txtCelebramosA',
  'txtMapa',
  'txtLlegar',
  'txtTaxi',
  'txtCompartirRedes',
  'txtCompartir',
  'txtCompartido',
  'txtPulseAmpliar',
  'txtSuscribirse',
  'txtAppContratadaEn',
  'txtMovil',
  'txtEscuchanos',
  'txtLegal',
  'txtArriba',
  // Gallery, map and other wedding pages
  'txtSubeFotos',
  'txtDescargarZIP',
  'txtDescargarZIP2',
  'txtInstruccionesZIP',
  'txtDescargaSafari',
  'txtArchivoDisponible',
  'txtCambioFotos',
  'txtRecargarFotos',
  'txtFotos',
  'txtLlamar',
  'txtCeremonia',
  'txtCelebracion',
  'txtRutaGoogle',
  'txtCreandoMapa',
  // Questionnaire
  'txtResultados',
  'txtCerrarResultados',
  'txtRespuestasResultados',
  'txtResponder',
  'txtTuNombre',
  'txtEnviarRespuestas',
  'txtGracias',
  'txtGraciasResponder',
  // Contact
  'txtFormularioContacto',
  'txtMensajeEnviado',
  'txtAsunto',
  'txtDatosObligatorios',
  'txtEnviar',
  'txtPara',
  // Legal notice
  'txtBack',
  // Guest book
  'txtLibroVisitas',
  'txtPublicarMensaje',
  // Messages, prompts and notices
  'txtVerificandoAcceso',
  'txtBodaBaja',
  'txtPassError',
  'txtCargando',
  'txtErrorDatosBoda',
  'txtGenerandoZIP',
  'txtIntroduceEmail',
  'txtEmailNoValido',
  'txtResponderRepetido',
  'txtYaDadoAlta',
  'txtAltaNewsletterOk',
  'txtFaltaNombre',
  'txtNombreOcupado',
  'txtFaltanRespuestas',
  'txtNoRespuestas',
  'txtRespuesta',
  'txtAlerta',
  'txtAlertaBoda',
  'txtAlertaBoda1',
  'txtAlertaBoda2',
  'txtAlertaBoda3',
  'txtLesRegala',
  'txtSuVersion',
  'txtSi',
  'txtNo',
  'txtNuevaVersion',
  'txtMenuApp',
  'txtPublicarFotosSi',
  'txtPublicarFotosNo',
  'txtDesde',
  'txtHayNuevos',
  'txtCambios',
  'txtConectado',
  'txtConexionRecuperada',
  'txtDesconectado',
  'txtPerdidaConexion',
  'txtConexionDesconocida',
  'txtConexionLenta',
  'txtConexionGenerica',
  'txtNoConectado',
  'txtGA',
  'txtAtencion',
  'txtPermitir',
  'txtDenegar',
  'txtSubido',
  'txtSubiendo',
  'txtNoImage',
  'txtSubiendoFoto',
  'txtErrorSubirImagen',
  'txtFaltaTitulo',
  'txtFaltaTexto',
  'txtFaltaSubTitulo',
  'txtGuardandoEntrada',
  'txtMensajeCompartir',
  'txtMensajeCompartir2',
  'txtTituloCompartir',
  'txtBodaDe',
  'txtCambiosBoda',
  'txtEnviando',
  'txtFaltaDestinatario',
  'txtFaltaEmail',
  'txtFaltaAsunto',
  'txtAbierta',
  'txtCerrada',
  'txtFaltaPass',
  'txtGuardando',
  'txtFaltaVideo',
  'txtBorrando',
  'txtErrorSubiendoAudio',
  'txtBloqueado',
  'txtErrorValidacion',
  'txtContrasenaEnviada',
  'txtUsuarioNoExiste',
  // Satisfaction survey
  'txtEncuestaSatisfaccion',
  'txtResponderEncuesta',
  'txtResponderAhora',
  'txtResponderMasTarde',
  'txtGraciasEncuesta',
  'txtResponderEncuestaObligatorio',
  'txtTextoResponderTodasPreguntas',
  'txtBtResponderEncuesta',
  'txtComentarios',
  // Map
  'txtGeoNoPermitido',
] as const;

/** Our own notices, for behaviour beyond the keys above (storage, sessions, exit, time limits). */
export const NOTICE_TEXT_KEYS = [
  'txtAlmacenNoDisponible',
  'txtClavesSoloSesion',
  'txtSesionTerminada',
  'txtSalidaCerrar',
  'txtBloqueoTiempo',
] as const;

/**
 * Keys of ours added by each screen area, in this order in every table: an area adds its keys just
 * above its own end line here and in the five tables, so areas written side by side keep one order.
 */
export const AREA_TEXT_KEYS = [
  // area directory
  'txtVaciarCampo',
  'txtDirectorioIlegible',
  'txtAccesoFallido',
  'txtAccesoTerminado',
  'txtBodaPrivadaIcono',
  'txtAccesoAbierto',
  'txtAccesoCerrado',
  'txtBodasEncontradas',
  // end directory
  // area home
  'txtHomeEsloganFabricante',
  'txtHomeErrorSuscripcion',
  'txtHomeErrorAvisos',
  // end home
  // area gallery
  'txtGalVaciar',
  'txtGalVerFoto',
  'txtGalEnCola',
  'txtGalNoEsImagen',
  'txtGalRechazada',
  'txtGalNoEspera',
  'txtDemoTitulo',
  'txtDemoEntrar',
  'txtDemoNombre',
  'txtDemoCompartir',
  'txtDemoSinPerfil',
  'txtLibroCerrado',
  'txtLibroNoEnviado',
  'txtGalZipFallo',
  // end gallery
  // area admin
  'txtSinRespuestaAdmin',
  'txtEnlaceRecuperacion',
  'txtNoGuardado',
  'txtVideoHttps',
  'txtClaveLarga',
  'txtDemasiadosIntentosAdmin',
  // end admin
  // area content
  'txtRutaInicio',
  'txtRutaLlegada',
  'txtRutaIzquierda',
  'txtRutaDerecha',
  'txtRutaLigeraIzquierda',
  'txtRutaLigeraDerecha',
  'txtRutaFuerteIzquierda',
  'txtRutaFuerteDerecha',
  'txtRutaRecto',
  'txtRutaCambioSentido',
  'txtRutaSeguir',
  'txtRutaIncorporarse',
  'txtRutaRampa',
  'txtRutaSalidaVia',
  'txtRutaRotonda',
  'txtRutaSalirRotonda',
  'txtRutaPorCalle',
  'txtRutaNoDisponible',
  'txtLugarSinMapa',
  'txtMapaNoDisponible',
  // end content
  // area participation
  'txtEnvioNoHecho',
  // end participation
  // area watch
  // end watch
  // area adminday
  // end adminday
] as const;

// Marked pure: a spread counts as a side effect to the bundler, which would then keep both lists in
// the app's bundle although only the tests read them.
export const TEXT_KEYS = /* @__PURE__ */ (() =>
  [...APP_TEXT_KEYS, ...NOTICE_TEXT_KEYS, ...AREA_TEXT_KEYS] as const)();

export type TextKey = (typeof TEXT_KEYS)[number];

export type LanguageTable = Readonly<Record<TextKey, string>>;

/** Weekday names, index 0 = Sunday. */
export type DayList = readonly [string, string, string, string, string, string, string];

/** Month abbreviations, index 1 = January; index 0 is the empty text. */
export type MonthList = readonly [
  '',
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

// Made on first use, so a bundle that never asks leaves the key list out.
let keySet: ReadonlySet<string> | null = null;

export function isTextKey(key: string): key is TextKey {
  keySet ??= new Set(TEXT_KEYS);
  return keySet.has(key);
}
