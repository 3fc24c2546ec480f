// Settings of a deployment: fixed at build time (Vite env), read-only at run time.
// The server base defaults to the page's own origin, so the app served by our server needs nothing.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function sinBarraFinal(url: string): string {
  return url.replace(/\/+$/, '');
}

function origenDeLaPagina(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

export interface Ajustes {
  /** Scheme and host of the one server, no trailing "/". */
  readonly raiz: string;
  readonly version: string;
  /** Analytics property id; empty: analytics does nothing. */
  readonly analyticsId: string;
  /** Push service sender id; empty: the bridge's own push channel is used as it is. */
  readonly pushSenderId: string;
  /** Page opened by the new-version offer. */
  readonly appDownloadUrl: string;
  /** Folder of the background images bg1.png..bg16.png on the second host. */
  readonly backgroundHost: string;
  /** The maker's web site (opened with query key lang). */
  readonly makerSite: string;
  /** The maker's video channel. */
  readonly videoChannel: string;
}

export const ajustes: Ajustes = Object.freeze({
  raiz: sinBarraFinal(env.VITE_RAIZ || origenDeLaPagina()),
  version: '1.0.8',
  analyticsId: env.VITE_ANALYTICS_ID ?? '',
  pushSenderId: env.VITE_PUSH_SENDER_ID ?? '',
  appDownloadUrl: env.VITE_APP_DOWNLOAD_URL ?? '',
  backgroundHost: sinBarraFinal(env.VITE_BACKGROUND_HOST ?? ''),
  makerSite: env.VITE_MAKER_SITE ?? '',
  videoChannel: env.VITE_VIDEO_CHANNEL ?? '',
});
