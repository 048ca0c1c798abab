// Added by the preview server to the app's page when the preview page shows it
// (never to the exported app): hands the app's console lines, what it asks to
// open outside, and the failures its frame announces, to the preview page's
// log, in order.
(() => {
  let preview;
  try {
    preview = window.parent !== window ? window.parent.orvintelPreview : undefined;
  } catch {
    preview = undefined;
  }
  if (!preview) return;

  const text = (value) => {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return value.message;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };

  for (const level of ['log', 'info', 'warn', 'error']) {
    const original = console[level].bind(console);
    console[level] = (...args) => {
      original(...args);
      preview.consoleLine(level, args.map(text).join(' '));
    };
  }
  window.addEventListener('error', (event) => preview.consoleLine('error', `Uncaught ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    preview.consoleLine('error', `Uncaught (in promise) ${text(event.reason)}`),
  );

  // Failed loads and refused page permission requests, which the app's frame
  // announces on its window (see src/Screens/frame_navigation.ts).
  window.addEventListener('orvintel:failure', (event) => {
    const detail = event.detail ?? {};
    preview.failure(String(detail.kind), String(detail.text));
  });

  // The app opens outside links and WhatsApp shares with window.open.
  const open = window.open.bind(window);
  window.open = (url, ...rest) => {
    if (preview.outside(String(url))) return open(url, ...rest);
    // Not opened, by the preview's choice: the app is told a window was opened (and
    // is already closed), as it would be once the tab was dealt with.
    return { closed: true, opener: null, close() {}, focus() {} };
  };
})();
