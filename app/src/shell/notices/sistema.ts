// System notifications while the app is hidden: through a small service worker of our own (phone
// browsers refuse the Notification constructor). It caches nothing; a tap brings the app forward.
// Permission is asked only when the guest turns the notices switch on.

const TRABAJADOR = 'sw-avisos.js';

let registro: Promise<ServiceWorkerRegistration | null> | null = null;

function soportado(): boolean {
  return (
    typeof Notification !== 'undefined' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
  );
}

function trabajador(): Promise<ServiceWorkerRegistration | null> {
  registro ??= navigator.serviceWorker
    .register(TRABAJADOR)
    .then(() => navigator.serviceWorker.ready)
    .catch((err: unknown) => {
      console.error(err);
      registro = null;
      return null;
    });
  return registro;
}

/** Registers the worker when notices may be shown already (permission given in an earlier run). */
export function prepararSistema(): void {
  if (soportado() && Notification.permission === 'granted') void trabajador();
}

/** The notices switch turned on: the one moment the browser's question is asked. */
export function pedirPermiso(): void {
  if (!soportado() || Notification.permission !== 'default') return;
  void Notification.requestPermission()
    .then((p) => {
      if (p === 'granted') void trabajador();
    })
    .catch((err: unknown) => console.error(err));
}

/** Shows a system notification; false when it cannot be (no permission, no worker). */
export async function notificar(titulo: string, cuerpo: string, etiqueta: string): Promise<boolean> {
  if (!soportado() || Notification.permission !== 'granted') return false;
  const reg = await trabajador();
  if (!reg) return false;
  try {
    await reg.showNotification(titulo, { body: cuerpo, tag: etiqueta, icon: 'img/icoSplashInicio.png' });
    return true;
  } catch (err) {
    console.error(err);
    return false;
  }
}
