// @ts-check
// The phone preview page: the app in a phone-sized frame with a back key, and a
// live log of what it does, which the log script in the app's page reports here.

/**
 * What the preview page hands the log script in the app's page, as
 * `window.orvintelPreview`.
 * @typedef {object} PreviewBridge
 * @property {(level: string, text: string) => void} consoleLine
 * @property {(kind: 'load' | 'permission', text: string) => void} failure
 * @property {(url: string) => boolean} outside
 */

(() => {
  // The names the preview shares with the app (src/platform/shared_names.json), which the
  // server writes into this page.
  /** @type {{ linkMessage?: string }} */
  const NAMES = JSON.parse(document.getElementById('shared-names')?.textContent ?? '{}');
  const WIDTH = 412 + 24;
  const HEIGHT = 915 + 48 + 24;
  // A link of the preview page's own address (/preview/?link=…) is the link the app starts with.
  const START_LINK = new URLSearchParams(location.search).get('link');
  const APP = `/app/?preview${START_LINK === null ? '' : `&link=${encodeURIComponent(START_LINK)}`}`;

  // The elements of index.html beside this script.
  const app = /** @type {HTMLIFrameElement} */ (document.getElementById('app'));
  const fit = /** @type {HTMLElement} */ (document.getElementById('fit'));
  const log = /** @type {HTMLOListElement} */ (document.getElementById('log'));
  const openTabs = /** @type {HTMLInputElement} */ (document.getElementById('open-tabs'));
  const offline = /** @type {HTMLInputElement} */ (document.getElementById('offline'));
  const closed = /** @type {HTMLElement} */ (document.getElementById('closed'));
  const button = (/** @type {string} */ id) => /** @type {HTMLButtonElement} */ (document.getElementById(id));

  /** Scaled down, never up, to fit the window beside the log. */
  function scale() {
    const stage = /** @type {HTMLElement} */ (fit.parentElement).getBoundingClientRect();
    const value = Math.min(1, (stage.width - 32) / WIDTH, (stage.height - 32) / HEIGHT);
    document.documentElement.style.setProperty('--scale', String(Math.max(value, 0.2)));
  }
  window.addEventListener('resize', scale);
  scale();

  /**
   * @param {string} kind
   * @param {string} text
   */
  function add(kind, text) {
    const item = document.createElement('li');
    item.className = kind;
    item.textContent = text;
    log.append(item);
    item.scrollIntoView({ block: 'nearest' });
  }

  // What the log script in the app's page calls, in the order things happen.
  /** @type {Window & { orvintelPreview?: PreviewBridge }} */ (window).orvintelPreview = {
    consoleLine(level, text) {
      add(level, text);
    },
    /** A failed load ('load') or a refused page permission request ('permission'). */
    failure(kind, text) {
      add(kind === 'load' ? 'load-failed' : 'refused', text);
    },
    /** An outside open or a share; answers whether to open it in a new tab. */
    outside(url) {
      const opened = openTabs.checked;
      const how = opened ? 'opened in a new tab' : 'not opened: the toggle is off';
      let share = null;
      try {
        const parsed = new URL(url);
        if (parsed.hostname === 'wa.me' || parsed.hostname === 'api.whatsapp.com')
          share = parsed.searchParams.get('text');
      } catch {
        // not a URL: listed as it is
      }
      if (share !== null) add('share', `WhatsApp share: ${share} (${how})`);
      else add('open', `Open outside: ${url} (${how})`);
      return opened;
    },
  };

  // The same path as the browser's Back button: a step back in the joint history,
  // which the app's own back guard turns into its back request.
  button('back').addEventListener('click', () => app.contentWindow?.history.back());
  button('clear').addEventListener('click', () => log.replaceChildren());
  // The "offline" switch is a cookie of this origin, the app's and the site's too, so that
  // the server refuses the site to this browser alone (demo/offline_switch.js). The app hears
  // of it as of the phone's network: the browser's "online" and "offline" events.
  const OFFLINE_COOKIE = 'orvintel-offline';
  offline.checked = document.cookie.split(/;\s*/).includes(`${OFFLINE_COOKIE}=1`);
  offline.addEventListener('change', () => {
    document.cookie = offline.checked
      ? `${OFFLINE_COOKIE}=1; path=/; SameSite=Strict`
      : `${OFFLINE_COOKIE}=; path=/; max-age=0; SameSite=Strict`;
    add('info', offline.checked ? 'Offline: the site is refused' : 'Online: the site answers again');
    app.contentWindow?.dispatchEvent(new Event(offline.checked ? 'offline' : 'online'));
  });
  // As a phone hands the app a link to the site while it runs (an App Link, a universal
  // link): the app decides, and logs, whether it loads it.
  const linkForm = /** @type {HTMLFormElement} */ (document.getElementById('link-form'));
  linkForm.addEventListener('submit', (event) => {
    event.preventDefault();
    const url = /** @type {HTMLFormControlsCollection & { link: HTMLInputElement }} */ (
      linkForm.elements
    ).link.value.trim();
    add('info', `Link handed to the app: ${url}`);
    app.contentWindow?.postMessage({ type: NAMES.linkMessage, url }, location.origin);
  });
  // As a push service hands the phone a notification while the app is in front: the
  // system's banner (drawn here, over the app) and the notification handed to the app,
  // which passes it to the page. Tapping the banner hands the app the tap, which opens
  // the notification's page as a phone would, or refuses it as a phone would.
  const banner = /** @type {HTMLElement} */ (document.getElementById('banner'));
  const bannerTitle = /** @type {HTMLElement} */ (document.getElementById('banner-title'));
  const bannerBody = /** @type {HTMLElement} */ (document.getElementById('banner-body'));
  /** @type {{ type?: string, id: string, title: string, body: string, data: { url?: string } } | null} */
  let shown = null;
  let sent = 0;
  const notificationForm = /** @type {HTMLFormElement} */ (document.getElementById('notification-form'));
  notificationForm.addEventListener('submit', (event) => {
    event.preventDefault();
    const fields =
      /** @type {HTMLFormControlsCollection & Record<'title' | 'body' | 'url', HTMLInputElement>} */ (
        notificationForm.elements
      );
    const url = fields.url.value.trim();
    sent += 1;
    shown = {
      id: `preview-${sent}`,
      title: fields.title.value,
      body: fields.body.value,
      data: url === '' ? {} : { url },
    };
    bannerTitle.textContent = shown.title;
    bannerBody.textContent = shown.body;
    banner.hidden = false;
    add('info', `Notification sent to the app: ${shown.title}${url === '' ? '' : ` (${url})`}`);
    app.contentWindow?.postMessage({ ...shown, type: 'orvintel:notification' }, location.origin);
  });
  button('banner-open').addEventListener('click', () => {
    if (!shown) return;
    banner.hidden = true;
    add('info', `Notification tapped: ${shown.title}${shown.data.url ? ` (${shown.data.url})` : ''}`);
    app.contentWindow?.postMessage({ ...shown, type: 'orvintel:notification-tap' }, location.origin);
    shown = null;
  });
  button('banner-dismiss').addEventListener('click', () => {
    banner.hidden = true;
    shown = null;
  });
  button('restart').addEventListener('click', () => {
    closed.hidden = true;
    app.src = APP;
  });
  app.addEventListener('load', () => {
    // The app's "نعم" leaves for a blank page where it cannot close the window.
    let href = '';
    try {
      href = /** @type {Window} */ (app.contentWindow).location.href;
    } catch {
      // another origin: not the app's blank page
    }
    if (href === 'about:blank') {
      closed.hidden = false;
      add('info', 'The app closed itself.');
    }
  });
  // The server's own failures: the site it proxies did not answer, a cookie was refused.
  const events = new EventSource('/preview/events');
  events.addEventListener('upstream', (event) => add('upstream', JSON.parse(event.data)));

  app.src = APP;
})();
