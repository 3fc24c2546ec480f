// Koravel's notices worker: shows the notices the page hands it while hidden, and brings the app
// forward when one is tapped. It caches nothing and handles no fetch.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (ev) => ev.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (ev) => {
  ev.notification.close();
  ev.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((lista) => {
      const abierta = lista.find((c) => 'focus' in c);
      if (abierta) return abierta.focus();
      return self.clients.openWindow(self.registration.scope);
    }),
  );
});
