// The page's side of the notifications API, a part of the bridge's page script: it
// runs in the site's pages (and only there) with the bridge's `call(method, args)` and
// its `orvintel` object (window.orvintel) in scope, and defines
// `orvintel.notifications` and, where the web view lacks them, the Badging API's
// `navigator.setAppBadge` and `navigator.clearAppBadge`.

/**
 * The script. Events come from one call kept open while the page listens
 * ('notifications.events', answered with the events after the page's last or, after a
 * while, none) and are dispatched on `orvintel.notifications` as CustomEvents whose `detail` is the
 * token or the notification. The permission is read again each time the page is shown.
 */
export const NOTIFICATIONS_PAGE_PART = `(function () {
  if (orvintel.notifications) return;
  var permission = 'default';
  var listening = false;

  function refresh() {
    call('notifications.permission', {}).then(function (value) { permission = value; }, function () {});
  }

  function listen() {
    if (listening) return;
    listening = true;
    (function next(after, failures) {
      call('notifications.events', { after: after }).then(function (answer) {
        for (var i = 0; i < answer.events.length; i += 1) {
          var event = answer.events[i];
          notifications.dispatchEvent(new CustomEvent(event.type, { detail: event.detail }));
        }
        next(answer.last, 0);
      }, function (error) {
        // Refused (not the site's page after all) is final; anything else is tried again, slower.
        if (error && error.name === 'NotAllowedError') return;
        setTimeout(function () { next(after, failures + 1); }, Math.min(30000, 1000 * Math.pow(2, failures)));
      });
    })(null, 0);
  }

  class OrvintelNotifications extends EventTarget {
    get permission() { return permission; }
    requestPermission() {
      return call('notifications.requestPermission', {}).then(function (value) {
        permission = value;
        return value;
      });
    }
    getToken(options) {
      return call('notifications.getToken', { type: options == null ? undefined : options.type });
    }
    addEventListener(type, listener, options) {
      super.addEventListener(type, listener, options);
      listen();
    }
  }
  var notifications = new OrvintelNotifications();

  Object.defineProperty(orvintel, 'notifications', { value: notifications, enumerable: true });

  if (!('setAppBadge' in navigator)) {
    navigator.setAppBadge = function setAppBadge(contents) {
      return call('badge.set', { contents: contents }).then(function () {});
    };
    navigator.clearAppBadge = function clearAppBadge() {
      return call('badge.set', { contents: 0 }).then(function () {});
    };
  }

  refresh();
  document.addEventListener('visibilitychange', function () {
    if (document.visibilityState === 'visible') refresh();
  });
})();`;
