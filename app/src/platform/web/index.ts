// The phone bridge in a browser or web view.
//
// Test hook (the only one): before the app's scripts run, a browser test may set
//   window.__koravelTest = { networkType?: NetworkType, language?: string, confirmAnswers?: number[] }
// - networkType() reports `networkType` instead of the browser's;
// - languageTag() reports `language` instead of navigator.language;
// - confirm() takes the first number of `confirmAnswers` (removing it) as the pressed button, without
//   drawing the dialog; with the list absent or empty the dialog is drawn and waits for a click.
// createWebBridge() installs `window.__koravelTest.fire(event)` (creating the object when absent), which
// fires 'pause' | 'resume' | 'backbutton' | 'offline' to the app's handlers as the phone would.

import {
  type Bridge,
  type DeviceEvent,
  EXIT_EVENT,
  type MapServices,
  type ProtectedStore,
  type TestHook,
} from '../bridge';
import { mailUrl, navigateTo, openWindow, telUrl } from './browser';
import { openDialogs, showAlert, showDialog } from './dialogs';
import { lazyPlayer } from './lazy-player';
import { DeviceEvents } from './lifecycle';
import { currentNetworkType } from './network';
import type { PushStream } from './push';
import { createKeyValueStore } from './store';
import { showToast } from './toast';

const media = () => import('./media');

export function createWebBridge(win: Window = window): Bridge {
  const hook: TestHook = win.__koravelTest ?? {};
  win.__koravelTest = hook;
  const events = new DeviceEvents(win);
  hook.fire = (event: DeviceEvent) => events.emit(event);

  const store = createKeyValueStore();
  let stream: PushStream | null = null;
  let mapServices: Promise<MapServices> | null = null;
  let protectedStore: ProtectedStore | null = null;
  // Its key code comes as a chunk beside the first screen; the favourites wait for ready before reading.
  const ready = import('./protected-store')
    .then((m) => m.openProtectedStore())
    .then((p) => {
      protectedStore = p;
    });
  const domReady =
    win.document.readyState === 'loading'
      ? new Promise<void>((r) => win.document.addEventListener('DOMContentLoaded', () => r(), { once: true }))
      : Promise.resolve();

  return {
    async ready() {
      await Promise.all([ready, domReady]);
    },
    on: (event, handler) => events.on(event, handler),
    networkType: () => hook.networkType ?? currentNetworkType(),
    languageTag: () => hook.language ?? win.navigator.language ?? 'en',

    hideStartImage() {
      const el = win.document.getElementById('startImage');
      if (!el) return;
      el.classList.add('kv-start-hidden');
      el.style.transition = 'opacity 300ms ease-out';
      el.style.opacity = '0';
      el.style.pointerEvents = 'none';
      setTimeout(() => el.remove(), 350);
    },
    exitApp() {
      // The app's dialogs go with it; a question left open is then answered with no button (0).
      for (const d of openDialogs()) d.close();
      const ev = new Event(EXIT_EVENT, { cancelable: true });
      if (win.dispatchEvent(ev)) win.close();
    },
    historyBack: () => events.historyBack(),

    alert: (o) => showAlert(o),
    async confirm(o) {
      const answer = hook.confirmAnswers?.shift();
      if (answer !== undefined) return answer;
      return showDialog({ title: o.title, message: o.message, buttons: o.buttons });
    },
    beep: async (o) => (await import('./sound')).beep(o?.times ?? 1),
    toast: (o) => showToast(o.message, o.duration ?? 'short'),
    async share(o) {
      const nav = win.navigator;
      const data: ShareData = {};
      if (o.subject) data.title = o.subject;
      if (o.message) data.text = o.message;
      if (o.url) data.url = o.url;
      if (typeof nav.share === 'function') {
        try {
          await nav.share(data);
          return true;
        } catch {
          return false;
        }
      }
      await showAlert({
        title: o.subject ?? '',
        message: [o.message, o.url].filter(Boolean).join('\n'),
        button: 'OK',
      });
      return false;
    },

    // Camera, album, recorder, player and upload come as chunks of their own on first use.
    upload: async (o) => (await import('./upload')).upload(o),
    getPicture: async (o) => (await media()).getPicture(o),
    getPictures: async (o) => (await media()).getPictures(o),
    startAudioCapture: async (o) => (await media()).startAudioCapture(o),
    mediaPlayer: (o) => lazyPlayer(async () => (await media()).mediaPlayer(o)),

    openInApp: (o) => openWindow(o.url),
    openSystemBrowser: (o) => openWindow(o.url),
    call: (o) => navigateTo(telUrl(o.number)),
    mail: (o) => navigateTo(mailUrl(o)),

    store,
    get protectedStore() {
      if (!protectedStore) throw new Error('protected store used before ready');
      return protectedStore;
    },

    position: async (o) => (await import('./position')).position(o),
    // One set of map services for the run, Leaflet with it, fetched when the first map is asked for.
    maps: () => {
      mapServices ??= import('./map').then((m) => m.mapServices());
      mapServices.catch(() => {
        mapServices = null;
      });
      return mapServices;
    },
    async registerPush(o) {
      const { listen, pushToken } = await import('./push');
      const token = pushToken(store);
      const base = (o.serverBase ?? win.location.origin).replace(/\/+$/, '');
      stream?.stop();
      stream = listen(
        `${base}/m/push/stream?token=${encodeURIComponent(token)}`,
        o.onMessage,
        fetch,
        o.onConnect,
      );
      return { token };
    },
  };
}
