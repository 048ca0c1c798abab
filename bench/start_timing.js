// @ts-check
// What bench/run.js learns from one start of a page in Chromium: the time of
// each phase of its way to the site, read in the page itself (high-resolution
// times from navigation start), so that no round trip to the benchmark adds to
// them. The same script is put into every page measured, app and limits alike.

/** @typedef {Record<string, number>} Marks each mark's time, in ms from navigation start */
/** @typedef {Window & typeof globalThis & { __startTiming: Promise<Marks> }} TimedWindow a measured page's window */

/**
 * Runs in the measured page before its own scripts (Playwright's init script).
 * It wraps getUserMedia to time the two requests, watches for the frame, and
 * reads the site's own navigation timing for its request; `window.__startTiming`
 * settles with the phases once the frame's first load has stopped.
 */
function recordStart() {
  if (window.top !== window) return;
  /** @type {Marks} */
  const marks = {};
  const mark = (/** @type {string} */ name, at = performance.now()) => {
    if (!(name in marks)) marks[name] = at;
  };
  /** @type {(marks: Marks) => void} */
  let done;
  /** @type {TimedWindow} */ (window).__startTiming = new Promise((resolve) => (done = resolve));

  const media = navigator.mediaDevices;
  const getUserMedia = media.getUserMedia.bind(media);
  media.getUserMedia = (constraints) => {
    const what = constraints && constraints.audio ? 'microphone' : 'camera';
    mark(`${what} asked`);
    const answered = () => mark(`${what} answered`);
    return getUserMedia(constraints).then(
      (stream) => {
        answered();
        return stream;
      },
      (error) => {
        answered();
        throw error;
      },
    );
  };

  new MutationObserver(() => {
    if (!('frame inserted' in marks) && document.querySelector('iframe')) mark('frame inserted');
  }).observe(document, { childList: true, subtree: true });

  // On the document: a load event of an element never reaches the window.
  document.addEventListener(
    'load',
    (event) => {
      const frame = event.target;
      if (!(frame instanceof HTMLIFrameElement) || 'load stopped' in marks) return;
      mark('load stopped');
      const own = /** @type {PerformanceNavigationTiming | undefined} */ (
        performance.getEntriesByType('navigation')[0]
      );
      const bundle = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).find(
        (entry) => entry.initiatorType === 'script' && /\/_expo\/static\/js\/web\/index-/.test(entry.name),
      );
      if (bundle) mark('bundle fetched', bundle.responseEnd);
      if (own) mark('page parsed', own.domInteractive);
      try {
        // The site's page shares the origin: its own timing says when its request went out.
        // Without a window (or a navigation entry) it throws, and there is no request time either.
        const site = /** @type {Window} */ (frame.contentWindow).performance;
        const nav = /** @type {PerformanceNavigationTiming} */ (site.getEntriesByType('navigation')[0]);
        const offset = site.timeOrigin - performance.timeOrigin;
        mark('site requested', offset + nav.requestStart);
        mark('site answered', offset + nav.responseEnd);
      } catch {
        // A frame of another origin: no request time.
      }
      done(marks);
    },
    true,
  );
}

/**
 * The phases in the order of a start, each as [name, from mark, to mark].
 * @type {[string, string | null, string][]}
 */
const PHASES = [
  ['page fetched and parsed', null, 'page parsed'],
  ['bundle fetched', 'page parsed', 'bundle fetched'],
  ['evaluation before the microphone request', 'bundle fetched', 'microphone asked'],
  ['microphone request', 'microphone asked', 'microphone answered'],
  ['microphone answered → camera asked', 'microphone answered', 'camera asked'],
  ['camera request', 'camera asked', 'camera answered'],
  ['camera answered → frame inserted', 'camera answered', 'frame inserted'],
  ['frame inserted → site requested', 'frame inserted', 'site requested'],
  ['site answered', 'site requested', 'site answered'],
  ['site answered → load stopped', 'site answered', 'load stopped'],
];

/**
 * The durations of one start's phases (ms); a phase a page does not have is left out.
 * @param {Marks} marks
 */
function phasesOf(marks) {
  /** @type {Record<string, number>} */
  const phases = {};
  for (const [name, from, to] of PHASES) {
    const end = marks[to];
    const begin = from === null ? 0 : marks[from];
    if (end !== undefined && begin !== undefined) phases[name] = end - begin;
  }
  return phases;
}

module.exports = { recordStart, phasesOf, PHASES };
