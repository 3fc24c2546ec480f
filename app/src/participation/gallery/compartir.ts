// Sharing one photo through the social network's feed dialog; a share that went through is counted
// on the server and marks its tile, a cancelled one changes nothing.
import { t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { tituloNovios } from '../../shell/boda/registro';
import { estado } from '../../shell/estado';
import { alertFb, conectado, escrito, redSocial } from '../identity';
import { fotoCompartida } from './requests';
import { marcarCompartida } from './view';

const texto = (v: unknown) => (v == null ? '' : String(v));

/** The feed dialog's fields, from the wedding's distributor record. */
export function camposFeed(direccion: string): Record<string, string> {
  const d = (estado.arrWeb.Distribuidor ?? {}) as Record<string, unknown>;
  return {
    method: 'feed',
    picture: direccion,
    name: `${texto(d.Empresa)} (${texto(d.ProvinciaEmpresa)})`,
    message: 'Usuario',
    caption: `${texto(d.WebEmpresa)} Tel: ${texto(d.TelefonoEmpresa)}`,
    description: `${t('txtBodaDe')} ${tituloNovios(estado.arrWeb)}`,
  };
}

export async function publicarFotoFb(n: number, direccion: string): Promise<void> {
  if (!conectado()) {
    const boton = await bridge().confirm({
      message: t('txtNecesitaFb'),
      title: 'Facebook',
      buttons: [t('txtNo'), t('txtSi')],
    });
    await alertFb(boton);
    return;
  }
  let r: 'hecho' | 'cancelado';
  try {
    r = await redSocial().dialogo(camposFeed(direccion));
  } catch (informe) {
    await bridge().alert({ message: escrito(informe), title: t('txtError'), button: t('txtCerrar') });
    return;
  }
  if (r !== 'hecho') return;
  const caja = document.getElementById(`foto_${n}`);
  if (caja) marcarCompartida(caja);
  void fotoCompartida(estado.idClienteGlobal === '-1' ? estado.idCliente : estado.idClienteGlobal);
  await bridge().alert({ message: t('txtCompartido'), title: 'Facebook', button: 'Cerrar' });
}
