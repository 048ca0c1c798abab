// @ts-check
// Added by the preview server to the app's page when the preview page shows it
// (never to the exported app): hands the app's console lines, what it asks to
// open outside, and its frame's failed loads and refused camera or microphone
// requests, to the preview page's log, in order.
(() => {
  /** @type {import('./preview.js').PreviewBridge | undefined} */
  let preview;
  try {
    preview =
      window.parent !== window
        ? /** @type {Window & { orvintelPreview?: import('./preview.js').PreviewBridge }} */ (window.parent)
            .orvintelPreview
        : undefined;
  } catch {
    preview = undefined;
  }
  if (!preview) return;

  const text = (/** @type {unknown} */ value) => {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return value.message;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };

  // The URL of the app's latest load start, which a failed load was for.
  let started = '';
  for (const level of /** @type {const} */ (['log', 'info', 'warn', 'error'])) {
    const original = console[level].bind(console);
    console[level] = (/** @type {unknown[]} */ ...args) => {
      original(...args);
      const line = args.map(text).join(' ');
      if (line.startsWith('Resourcee ')) started = line.slice('Resourcee '.length);
      preview.consoleLine(level, line);
    };
  }
  window.addEventListener('error', (event) => preview.consoleLine('error', `Uncaught ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    preview.consoleLine('error', `Uncaught (in promise) ${text(event.reason)}`),
  );

  // The app's frame: its failed loads (the server's page for a site that did not
  // answer, or the browser's own error page) and the camera or microphone
  // requests of its pages that are refused, with why.
  const readable = (/** @type {HTMLIFrameElement} */ frame) => {
    try {
      return frame.contentWindow && frame.contentWindow.location.href ? frame.contentWindow : null;
    } catch {
      return null;
    }
  };
  /**
   * @param {Window} win
   * @param {HTMLIFrameElement} frame
   */
  const watchCapture = (win, frame) => {
    // Marked once watched, so that a page loaded again is not wrapped twice.
    const media = /** @type {MediaDevices & { orvintelWatched?: boolean }} */ (win.navigator.mediaDevices);
    if (!media || !media.getUserMedia || media.orvintelWatched) return;
    media.orvintelWatched = true;
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints = {}) =>
      original(constraints).catch((error) => {
        if (error && error.name === 'NotAllowedError') {
          const asked = [constraints.audio && 'the microphone', constraints.video && 'the camera'];
          // The app denies a page the devices through its frame's policy.
          const why = /'none'/.test(frame.allow)
            ? 'the app does not hold both the camera and the microphone'
            : `the browser refused it (${error.name}: ${error.message})`;
          preview.failure(
            'permission',
            `Page permission request refused: ${win.location.href} asked for ${asked.filter(Boolean).join(' and ')}; ${why}`,
          );
        }
        throw error;
      });
  };
  const watchFrame = (/** @type {HTMLIFrameElement} */ frame) =>
    frame.addEventListener('load', () => {
      const win = readable(frame);
      if (!win) {
        if (started.startsWith(`${location.origin}/`)) {
          preview.failure(
            'load',
            `Load failed: ${started}: the browser could not load it (its own error page)`,
          );
        }
        return;
      }
      /** @type {HTMLMetaElement | null} */
      const reason = win.document.querySelector('meta[name="orvintel-load-failure"]');
      if (reason) preview.failure('load', `Load failed: ${win.location.href}: ${reason.content}`);
      watchCapture(win, frame);
    });
  /** @type {WeakSet<HTMLIFrameElement>} */
  const frames = new WeakSet();
  new MutationObserver(() => {
    for (const frame of document.querySelectorAll('iframe')) {
      if (!frames.has(frame)) {
        frames.add(frame);
        watchFrame(frame);
      }
    }
  }).observe(document.documentElement, { childList: true, subtree: true });

  // The app opens outside links and WhatsApp shares with window.open.
  const open = window.open.bind(window);
  window.open = (url, ...rest) => {
    if (preview.outside(String(url))) return open(url, ...rest);
    // Not opened, by the preview's choice: the app is told a window was opened (and
    // is already closed), as it would be once the tab was dealt with.
    // What the app reads of an opened window, and no more.
    return /** @type {Window} */ (
      /** @type {unknown} */ ({ closed: true, opener: null, close() {}, focus() {} })
    );
  };
})();
