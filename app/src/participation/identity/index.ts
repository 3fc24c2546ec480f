// The guest's social identity: sign in, the guest's data, sign out, and the seven form fields it
// fills. Signed in means fbUserIDKRV is not empty. Ids are digits; anything else is never stored.
import { t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { ajustes } from '../../shell/ajustes';
import { escribir, leer } from '../../shell/store';
import { redDemo } from './demo';
import { direccionFotoPerfil, direccionPerfil, type RedSocial } from './red';
import { redSdk } from './sdk';

export { direccionFotoPerfil, direccionPerfil, esIdDemo } from './red';

const env: Record<string, string | undefined> = import.meta.env ?? {};
/** The social network's app id of this deployment; empty: the demo identity. */
const APP_ID = env.VITE_SOCIAL_APP_ID ?? '';

const ID = /^\d{1,25}$/;

let red: RedSocial | null = null;

export function redSocial(): RedSocial {
  if (!red) red = APP_ID ? redSdk(APP_ID) : redDemo(() => fbUserID());
  return red;
}

/** Tests put a fake network here. */
export function usarRed(r: RedSocial | null): void {
  red = r;
}

export const fbUserID = (): string => leer('fbUserIDKRV') ?? '';
export const fbEmail = (): string => leer('fbEmailKRV') ?? '';
export const fbName = (): string => leer('fbNameKRV') ?? '';

export function conectado(): boolean {
  return fbUserID() !== '';
}

/** The seven fields the identity fills, with the value each takes. */
export const CAMPOS_IDENTIDAD = [
  ['emailZip', 'email'],
  ['nombreEncuestado', 'name'],
  ['emailEncuestado', 'email'],
  ['autorMensaje', 'name'],
  ['emailMensaje', 'email'],
  ['nombreContacto', 'name'],
  ['emailContacto', 'email'],
] as const;

/** Fills the identity fields on the page (those of screens not mounted yet fill themselves). */
export function llenarCamposIdentidad(vaciar = false): void {
  for (const [id, cual] of CAMPOS_IDENTIDAD) {
    const el = document.getElementById(id);
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) continue;
    el.value = vaciar ? '' : cual === 'email' ? fbEmail() : fbName();
  }
}

function mostrarConectado(si: boolean): void {
  for (const el of document.querySelectorAll<HTMLElement>('.fbNoConectado')) el.hidden = si;
  const c = document.getElementById('fbConectado');
  if (c) c.hidden = !si;
}

/** A report of the network written out as structured text. */
export function escrito(informe: unknown): string {
  try {
    return JSON.stringify(informe) ?? String(informe);
  } catch {
    return String(informe);
  }
}

const alertaError = (informe: unknown) =>
  bridge().alert({ message: escrito(informe), title: t('txtError'), button: t('txtCerrar') });

export async function fbConectar(): Promise<void> {
  let id: string;
  try {
    id = await redSocial().entrar(['email']);
  } catch (informe) {
    await alertaError(informe);
    return;
  }
  if (!ID.test(id)) {
    await alertaError({ userID: id });
    return;
  }
  await escribir('fbUserIDKRV', id);
  await fbGetUserData();
}

const texto = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export async function fbGetUserData(): Promise<void> {
  let r: Record<string, unknown>;
  try {
    r = await redSocial().datos('me/?fields=id,email,name,link', ['public_profile']);
  } catch {
    await bridge().alert({ message: 'Error', title: '', button: 'OK' });
    return;
  }
  const id = texto(r?.id);
  if (!ID.test(id)) {
    await alertaError(r);
    return;
  }
  await escribir('fbUserIDKRV', id);
  await escribir('fbEmailKRV', texto(r.email));
  await escribir('fbNameKRV', texto(r.name));
  llenarCamposIdentidad();
  mostrarConectado(true);
  await bridge().alert({
    message: `${texto(r.name)}: ${t('txtConectadoFb')}`,
    title: 'Facebook',
    button: t('txtCerrar'),
  });
}

export async function fbDesconectar(): Promise<void> {
  try {
    await redSocial().salir();
  } catch (informe) {
    await alertaError(informe);
    return;
  }
  await escribir('fbUserIDKRV', '');
  await escribir('fbEmailKRV', '');
  await escribir('fbNameKRV', '');
  llenarCamposIdentidad(true);
  mostrarConectado(false);
  await bridge().alert({ message: t('txtDesconectadoFb'), title: 'Facebook', button: 'Cerrar' });
}

/** The answer of a yes/no confirmation whose second button is yes. */
export function alertFb(boton: number): Promise<void> {
  return boton === 2 ? fbConectar() : Promise.resolve();
}

/** Opens a writer's profile; the demo identity has none and says so. */
export function visitarFb(id: string): void {
  const url = direccionPerfil(id);
  if (url) bridge().openInApp({ url });
  else
    void bridge().alert({
      message: t('txtDemoSinPerfil'),
      title: t('txtDemoTitulo'),
      button: t('txtCerrar'),
    });
}

/** The profile picture of a writer, or null for a value that is no user id. */
export function fotoPerfil(id: string): string | null {
  return direccionFotoPerfil(ajustes.raiz, id);
}
