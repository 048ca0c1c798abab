// @ts-check
// The preview page's "offline" switch (../offline_switch.js) as the route just
// before the site's: with it on, it takes every request of the site.
const { createOfflineSwitch } = require('../offline_switch');
const { failurePage } = require('../own_pages');
const { HTML, send } = require('./answers');

/**
 * The switch of one server: its route, and its word on the site's WebSockets.
 * @returns {{ route: import('./answers').Route, refusesUpgrade: (req: import('node:http').IncomingMessage) => boolean }}
 */
function offlineSwitch() {
  const offline = createOfflineSwitch();
  /** @type {import('../offline_switch').Refuse} */
  const refuse = (res, url, reason) => {
    send(res, 502, { type: HTML, body: failurePage(`http://${res.req.headers.host ?? ''}${url}`, reason) });
  };
  return {
    route: ({ req, res }) => offline.handle(req, res, refuse),
    refusesUpgrade: (req) => offline.refusesUpgrade(req),
  };
}

module.exports = { offlineSwitch };
