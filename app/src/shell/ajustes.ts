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
  /** Map tile address with {z}, {x}, {y}; default our server's demo tiles. */
  readonly mapTiles: string;
  /** The map's attribution line (text). */
  readonly mapAttribution: string;
  /** An OSRM-compatible routing service, the part before "/route/v1"; default our server's demo route. */
  readonly routeBase: string;
  /** The directions page opened with saddr and daddr. */
  readonly directionsPage: string;
}

const raiz = sinBarraFinal(env.VITE_RAIZ || origenDeLaPagina());

export const ajustes: Ajustes = Object.freeze({
  raiz,
  version: '1.0.8',
  analyticsId: env.VITE_ANALYTICS_ID ?? '',
  pushSenderId: env.VITE_PUSH_SENDER_ID ?? '',
  appDownloadUrl: env.VITE_APP_DOWNLOAD_URL ?? '',
  backgroundHost: sinBarraFinal(env.VITE_BACKGROUND_HOST ?? ''),
  makerSite: env.VITE_MAKER_SITE ?? '',
  videoChannel: env.VITE_VIDEO_CHANNEL ?? '',
  // The defaults keep every map request on our own server; a real deployment sets all four.
  mapTiles: env.VITE_MAP_TILES || `${raiz}/m/demo/tiles/{z}/{x}/{y}.png`,
  mapAttribution: env.VITE_MAP_ATTRIBUTION || 'Demo map (not a real map)',
  routeBase: sinBarraFinal(env.VITE_ROUTE_BASE || `${raiz}/m/demo`),
  directionsPage: env.VITE_DIRECTIONS_PAGE || 'https://maps.google.com/maps',
});
