// The social network's JavaScript SDK, fetched from the network the first time it is needed (only when
// an app id is configured). Its callbacks are turned into promises.
import type { Informe, RedSocial } from './red';

interface FbSdk {
  init(o: { appId: string; version: string; xfbml?: boolean; cookie?: boolean }): void;
  login(
    cb: (r: { authResponse?: { userID?: string } | null; status?: string }) => void,
    o: { scope: string },
  ): void;
  api(path: string, params: Record<string, string>, cb: (r: Informe) => void): void;
  logout(cb: () => void): void;
  ui(o: Record<string, string>, cb: (r: unknown) => void): void;
}

declare global {
  interface Window {
    FB?: FbSdk;
  }
}

const SDK = 'https://connect.facebook.net/en_US/sdk.js';
const VERSION = 'v19.0';

let cargado: Promise<FbSdk> | null = null;

function cargar(appId: string): Promise<FbSdk> {
  // A page (or a shell) that already holds the SDK needs no second copy.
  if (!cargado && window.FB) {
    window.FB.init({ appId, version: VERSION, cookie: false, xfbml: false });
    cargado = Promise.resolve(window.FB);
  }
  if (!cargado) {
    cargado = new Promise<FbSdk>((resolve, reject) => {
      const s = document.createElement('script');
      s.src = SDK;
      s.async = true;
      s.crossOrigin = 'anonymous';
      s.onload = () => {
        const fb = window.FB;
        if (!fb) return reject({ error: 'sdk not loaded' });
        fb.init({ appId, version: VERSION, cookie: false, xfbml: false });
        resolve(fb);
      };
      s.onerror = () => reject({ error: 'sdk not loaded' });
      document.head.append(s);
    });
    // A failed fetch (offline) may be tried again at the next tap.
    cargado.catch(() => {
      cargado = null;
    });
  }
  return cargado;
}

export function redSdk(appId: string): RedSocial {
  return {
    demo: false,
    async entrar(permisos) {
      const fb = await cargar(appId);
      return new Promise((resolve, reject) =>
        fb.login(
          (r) => {
            const id = r.authResponse?.userID;
            if (id) resolve(id);
            else reject(r);
          },
          { scope: permisos.join(',') },
        ),
      );
    },
    async datos(ruta) {
      const fb = await cargar(appId);
      const [path, query = ''] = ruta.split('?');
      const params = Object.fromEntries(new URLSearchParams(query));
      return new Promise((resolve) => fb.api(`/${path}`, params, resolve));
    },
    async salir() {
      const fb = await cargar(appId);
      await new Promise<void>((resolve) => fb.logout(() => resolve()));
    },
    async dialogo(campos) {
      const fb = await cargar(appId);
      return new Promise((resolve, reject) =>
        fb.ui(campos, (r) => {
          if (r && typeof r === 'object' && 'error_code' in r) reject(r);
          else if (r === undefined || r === null) resolve('cancelado');
          else resolve('hecho');
        }),
      );
    },
  };
}
