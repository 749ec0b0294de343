// Web push. Firebase's web SDK registers this worker for the app's push subscription. A message that
// arrives while a page of the app is visible goes to that page, which shows it; otherwise the browser
// shows it, and a click brings a page forward (or opens one) with the message.
const pages = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });
const appUrl = () => new URL('./', self.location.href).href;

self.addEventListener('push', (event) => {
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    // Not a message of ours.
  }
  const { title, body } = message.notification || {};
  const data = message.data || {};
  event.waitUntil(
    pages().then((all) => {
      const visible = all.filter((p) => p.visibilityState === 'visible');
      for (const page of visible) page.postMessage({ keluPush: 'received', message: { title, body, data } });
      if (visible.length > 0 || (!title && !body)) return undefined;
      return self.registration.showNotification(title || 'Kelu', { body: body || '', data });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    pages().then((all) => {
      const page = all[0];
      if (page) {
        page.postMessage({ keluPush: 'opened', message: { data } });
        return page.focus();
      }
      const url = new URL(appUrl());
      if (typeof data.payload === 'string') url.searchParams.set('push', data.payload);
      return self.clients.openWindow(url.href);
    }),
  );
});
