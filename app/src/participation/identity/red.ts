// The social network as the identity needs it: sign in, the guest's data, sign out, the feed dialog,
// and the addresses of a user's picture and profile. With an app id configured the network's own
// JavaScript SDK does it (fetched on first use); without one, a clearly labelled demo identity that
// needs no outside network (ids starting with 0, which the network never gives; pictures from our server).

export interface Informe {
  [k: string]: unknown;
}

export interface RedSocial {
  readonly demo: boolean;
  /** Resolves the signed-in user's id; rejects with the network's report. */
  entrar(permisos: string[]): Promise<string>;
  /** The graph request for the signed-in user; rejects when the request itself fails. */
  datos(ruta: string, permisos: string[]): Promise<Informe>;
  salir(): Promise<void>;
  /** 'hecho' shared, 'cancelado' closed by the guest; rejects with the report on failure. */
  dialogo(campos: Record<string, string>): Promise<'hecho' | 'cancelado'>;
}

const ID = /^\d{1,25}$/;

/** Ids of the demo identity start with 0; the network's never do. */
export function esIdDemo(id: string): boolean {
  return ID.test(id) && id.startsWith('0');
}

/** The user's profile picture, or null for a value that is no user id (checked again when shown). */
export function direccionFotoPerfil(raiz: string, id: string): string | null {
  if (!ID.test(id)) return null;
  return esIdDemo(id)
    ? `${raiz}/m/social/${encodeURIComponent(id)}/picture`
    : `https://graph.facebook.com/${encodeURIComponent(id)}/picture`;
}

/** The user's public profile page; the demo identity has none. */
export function direccionPerfil(id: string): string | null {
  if (!ID.test(id) || esIdDemo(id)) return null;
  return `https://www.facebook.com/${encodeURIComponent(id)}`;
}
