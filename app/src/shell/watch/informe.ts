// The state snapshot at pause and the resume report: what the guest had seen, what the server has now,
// and the offer of a newer app version. Only for an open, loaded wedding.
import { t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { pedirTexto } from '../../protocol/request';
import { ajustes } from '../ajustes';
import { CONTADORES, type Contador, leerContador } from '../boda/contadores';
import { campo } from '../boda/registro';
import { estado } from '../estado';
import { escribir, leer } from '../store';
import {
  type Campos2a9,
  compararVersiones,
  cuentaPaginas,
  instantanea,
  leerEstado,
  leerInstantanea,
  lineaFecha,
  mensajeCambios,
} from './cambios';

/** The wedding whose record is on the screens, when it is also the one chosen; else null. */
function bodaAbierta(): string | null {
  const id = estado.idClienteGlobal;
  if (id === '-1' || id === '' || id !== estado.idCliente || campo(estado.arrWeb, 'IdCliente') === '')
    return null;
  return id;
}

/** The count as last seen: the menu's counter, else the one in the section screen's title. */
function visto(c: Contador): string {
  const menu = document.getElementById('menuInicio');
  return (menu && leerContador(c, menu)) ?? leerContador(c) ?? '';
}

/**
 * The counts the last report told the guest about (fields 3 to 6), for the wedding it was of: told is
 * seen, so the next return does not announce the same photos again while the menu still shows the old
 * figures. A new pre-load starts from the record's counts.
 */
let contados: { id: string; campos: string[] } | null = null;

export function olvidarContados(): void {
  contados = null;
}

function mayor(visto: string, contado: string | undefined): string {
  if (!/^\d+$/.test(visto) || !/^\d+$/.test(contado ?? '')) return visto;
  return String(Math.max(Number(visto), Number(contado)));
}

/** Writes the snapshot of what the guest sees now (pause). */
export function guardarInstantanea(ahora = Date.now()): void {
  const id = bodaAbierta();
  if (!id) return;
  const r = estado.arrWeb;
  const dichos = contados?.id === id ? contados.campos : [];
  const [fotos, blog, mensajes, respuestas] = CONTADORES.map((c, i) => mayor(visto(c), dichos[i])) as [
    string,
    string,
    string,
    string,
  ];
  const campos: Campos2a9 = [
    String(cuentaPaginas((f) => campo(r, f))),
    fotos,
    blog,
    mensajes,
    respuestas,
    campo(r, 'AudioArchivo'),
    campo(r, 'VideoArchivo'),
    campo(r, 'SubirFotosGaleria'),
  ];
  void escribir('estadoAppKRV', instantanea(ahora, ajustes.version, campos, id));
}

/** Versions offered in this run: each once. */
const ofrecidas = new Set<string>();

/** The offer's answer: 2 opens the download page (without one, the page is loaded afresh). */
export function nuevaVersionFx(boton: number): void {
  if (boton !== 2) return;
  if (ajustes.appDownloadUrl) bridge().openSystemBrowser({ url: ajustes.appDownloadUrl });
  else location.reload();
}

function ofrecerVersion(nueva: string): void {
  const c = compararVersiones(ajustes.version, nueva);
  if (c === null || c >= 0 || ofrecidas.has(nueva)) return;
  ofrecidas.add(nueva);
  void bridge()
    .confirm({
      title: `${t('txtSuVersion')}: ${ajustes.version}`,
      message: `${t('txtNuevaVersion')} ${nueva}?`,
      buttons: [t('txtNo'), t('txtSi')],
    })
    .then(nuevaVersionFx, (err: unknown) => console.error(err));
}

function textosCambio() {
  return {
    txtMenuApp: t('txtMenuApp'),
    txtFotos: t('txtFotos'),
    txtEstEntradasBlog: t('txtEstEntradasBlog'),
    txtMensajes: t('txtMensajes'),
    txtEstRespuestas: t('txtEstRespuestas'),
    txtPublicarFotosSi: t('txtPublicarFotosSi'),
    txtPublicarFotosNo: t('txtPublicarFotosNo'),
  };
}

/** The resume report. A failed or malformed answer changes nothing, the stored snapshot included. */
export function estadoApp(): Promise<boolean> {
  const id = bodaAbierta();
  if (!id) return Promise.resolve(false);
  return pedirTexto({
    fx: 'estadoAppAndroid',
    campos: { IdCliente: id },
    alResponder: (texto) => {
      const nuevo = leerEstado(texto);
      // The guest may have left for another wedding meanwhile: the answer is not that one's.
      if (!nuevo || bodaAbierta() !== id) return;
      const viejo = leerInstantanea(leer('estadoAppKRV'), id);
      contados = { id, campos: nuevo.slice(3, 7) };
      void escribir(
        'estadoAppKRV',
        instantanea(Date.now(), ajustes.version, nuevo.slice(2, 10) as unknown as Campos2a9, id),
      );
      // The offer first, so the change alert stands on top of it.
      ofrecerVersion(nuevo[1] ?? '');
      if (!viejo) return;
      const mensaje = mensajeCambios(viejo, nuevo, textosCambio());
      if (!mensaje) return;
      void bridge().alert({
        message: `${t('txtDesde')} ${lineaFecha(Number(viejo[0]))} ${t('txtHayNuevos')}: ${mensaje}`,
        title: t('txtCambios'),
        button: 'OK',
      });
    },
  });
}
