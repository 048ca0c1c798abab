// The bridge's page script: evaluated in the site's main frame before the
// page's own scripts (react-native-webview's injectedJavaScriptBeforeContentLoaded;
// the preview evaluates it in its frame), where it carries calls to the app
// and their answers back, and defines navigator.share / canShare (where the
// web view lacks them) and window.print() on top of them. It is text: Hermes
// keeps no source of the app's own functions. It is written in plain ES2017
// with no method a page could have replaced before it ran (it reads the page's
// origin from location and compares by index), since on Android it is evaluated
// at the page's start, which an early inline script can beat.
import { isIpLiteral } from '../platform/site_origin';
import { MAX_MESSAGE_CHARS } from './bridge_messages';

/** The site's origin as the page script compares it with its location. */
export type PageSite = { protocol: string; host: string; port: string; ipLiteral: boolean };

export type PageScriptOptions = {
  /** The key the app reads on every call (site_bridge.ts). */
  key: string;
  site: PageSite;
  /** How calls leave the page: react-native-webview's channel, or postMessage to the preview's app. */
  transport: 'native' | 'parent';
  /** navigator.share: defined where the web view lacks it, in every case (the preview), or left alone. */
  share: 'missing' | 'always' | 'never';
  /**
   * window.print(): the app prints the web view (Android), the app prints the page's document
   * (iOS), or the browser's own print of the frame, which the app logs (the preview).
   */
  print: 'view' | 'document' | 'browser';
  /** Each method's time limit, by name: the page rejects a call to any other at once. */
  limits: Record<string, number>;
  /** Features' own parts of the page script, run with `call` and `orvintel` in scope. */
  parts: string[];
};

/** Share limits, as the native side writes the files. */
export const MAX_SHARE_FILES = 10;
export const MAX_SHARE_BYTES = 20 * 1024 * 1024;
/** Bytes of a file per message: 512 KiB of base64, well under the bridge's 1 MiB. */
const SHARE_CHUNK_BYTES = 384 * 1024;

/** An answer to one call: its result, or the name and message of the error the page gets. */
export type BridgeAnswer =
  { id: string; result: unknown } | { id: string; error: { name: string; message: string } };

/** The site's origin from the start URL, as isSiteOrigin reads it. */
export function pageSite(startUrl: string): PageSite {
  const url = new URL(startUrl);
  const host = url.hostname.toLowerCase();
  return {
    protocol: url.protocol,
    host,
    port: url.port,
    ipLiteral: isIpLiteral(host),
  };
}

// `isSite(location)`: the site's rule (site_origin.ts) on a Location, with no replaceable method.
const SITE_CHECK = `
  function isSite(loc) {
    if (loc.protocol !== site.protocol || loc.port !== site.port) return false;
    var host = loc.hostname;
    if (host === site.host) return true;
    if (site.ipLiteral) return false;
    var suffix = '.' + site.host;
    var from = host.length - suffix.length;
    if (from < 1) return false;
    for (var i = 0; i < suffix.length; i++) if (host[from + i] !== suffix[i]) return false;
    return true;
  }`;

/**
 * Delivers one answer into the page on top, when it is the site's and its
 * bridge is there: a page of another site that defined `orvintel` itself gets nothing.
 */
export function answerScript(answer: BridgeAnswer, site: PageSite): string {
  return `(function () {
  var site = ${JSON.stringify(site)};${SITE_CHECK}
  if (!isSite(window.location)) return;
  var bridge = window.orvintel;
  if (bridge && typeof bridge._answer === 'function') bridge._answer(${JSON.stringify(answer)});
})();`;
}

// The page script's parts, in the order they run; each sees what the parts before it defined.

// The channel: calls, each answered once, by the app or by a backstop when no answer comes.
const CALLS_PART = `
  var port = null;
  function send(text) {
    if (config.transport === 'parent') return w.parent.postMessage(text, w.location.origin);
    port = port || w.ReactNativeWebView;
    port.postMessage(text);
  }

  // Calls, each answered once: by the app, or by this backstop when no answer comes.
  var prefix = Math.random().toString(36).slice(2, 10) + '.';
  var last = 0;
  var open = {};
  function failure(error) {
    return error.name === 'TypeError' ? new TypeError(error.message) : new DOMException(error.message, error.name);
  }
  function call(method, args) {
    return new Promise(function (resolve, reject) {
      var limit = config.limits[method];
      if (typeof limit !== 'number') {
        reject(new DOMException('The app has no ' + method, 'NotSupportedError'));
        return;
      }
      var id = prefix + ++last;
      var timer = setTimeout(function () {
        if (!open[id]) return;
        delete open[id];
        reject(new DOMException(method + ' got no answer from the app', 'TimeoutError'));
      }, limit + 2000);
      open[id] = { resolve: resolve, reject: reject, timer: timer };
      try {
        var text = JSON.stringify({ bridge: config.key, id: id, method: method, args: args === undefined ? null : args });
        // The app reads no more than this: a larger call fails here, at once.
        if (text.length > config.maxMessage) throw new DOMException(method + ' is too large for the app', 'DataError');
        send(text);
      } catch (error) {
        clearTimeout(timer);
        delete open[id];
        reject(error);
      }
    });
  }
  function settle(answer) {
    var entry = answer && open[answer.id];
    if (!entry) return;
    delete open[answer.id];
    clearTimeout(entry.timer);
    if (answer.error) entry.reject(failure(answer.error));
    else entry.resolve(answer.result);
  }
  var api = {};
  Object.defineProperty(api, 'call', { value: call });
  Object.defineProperty(api, '_answer', { value: settle });
  Object.defineProperty(w, 'orvintel', { value: api });

  function define(target, name, value) {
    Object.defineProperty(target, name, { value: value, writable: true, configurable: true });
  }
  function isFile(value) {
    return Object.prototype.toString.call(value) === '[object File]';
  }
`;

const SHARE_PART = `
  // navigator.share and canShare, by the Web Share rules.
  var shareDefined = config.share === 'always' || (config.share === 'missing' && !('share' in nav));
  var sharing = false;
  var LOCAL = ['about:', 'blob:', 'data:', 'file:', 'ws:', 'wss:'];
  function shareData(data) {
    if (data === undefined || data === null) data = {};
    if (typeof data !== 'object' && typeof data !== 'function') throw new TypeError('The share data is not an object');
    var out = { files: [] };
    if (data.title !== undefined) out.title = String(data.title);
    if (data.text !== undefined) out.text = String(data.text);
    if (data.url !== undefined) {
      var url;
      try {
        url = new URL(String(data.url), doc.baseURI);
      } catch (error) {
        throw new TypeError('Invalid URL');
      }
      if (LOCAL.indexOf(url.protocol) >= 0) throw new TypeError('Invalid URL');
      out.url = url.href;
    }
    if (data.files !== undefined) {
      if (data.files === null || typeof data.files !== 'object' || typeof data.files.length !== 'number') {
        throw new TypeError('files is not a sequence of File');
      }
      for (var i = 0; i < data.files.length; i++) {
        if (!isFile(data.files[i])) throw new TypeError('files is not a sequence of File');
        out.files.push(data.files[i]);
      }
    }
    if (out.title === undefined && out.text === undefined && out.url === undefined && !out.files.length) {
      throw new TypeError('No known share data fields supplied');
    }
    return out;
  }
  function withinLimits(files) {
    var bytes = 0;
    for (var i = 0; i < files.length; i++) bytes += files[i].size;
    return files.length <= config.maxFiles && bytes <= config.maxBytes;
  }
  function base64(bytes) {
    var text = '';
    for (var i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }
  // Each file goes to the app in parts, one after the other, each well under the bridge's limit.
  function sendFile(share, index, file) {
    return file.arrayBuffer().then(function (buffer) {
      var bytes = new Uint8Array(buffer);
      function part(offset) {
        var end = Math.min(offset + config.chunk, bytes.length);
        return call('share.file', {
          share: share,
          index: index,
          name: file.name,
          type: file.type,
          size: bytes.length,
          offset: offset,
          data: base64(bytes.subarray(offset, end)),
        }).then(function () {
          return end < bytes.length ? part(end) : { name: file.name, type: file.type, size: bytes.length };
        });
      }
      return part(0);
    });
  }
  function share(data) {
    if (sharing) return Promise.reject(new DOMException('An earlier share has not yet completed', 'InvalidStateError'));
    var activation = nav.userActivation;
    if (activation && !activation.isActive) {
      return Promise.reject(new DOMException('Must be handling a user gesture to perform a share request', 'NotAllowedError'));
    }
    var checked;
    try {
      checked = shareData(data);
    } catch (error) {
      return Promise.reject(error);
    }
    if (!withinLimits(checked.files)) return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    sharing = true;
    var id = prefix + 'share' + ++last;
    var sent = [];
    var files = checked.files.reduce(function (before, file, index) {
      return before.then(function () {
        return sendFile(id, index, file).then(function (about) {
          sent.push(about);
        });
      });
    }, Promise.resolve());
    return files
      .then(function () {
        return call('share', { share: id, title: checked.title, text: checked.text, url: checked.url, files: sent });
      })
      .then(
        function () {
          sharing = false;
        },
        function (error) {
          sharing = false;
          throw error;
        },
      );
  }
  function canShare(data) {
    try {
      return withinLimits(shareData(data).files);
    } catch (error) {
      return false;
    }
  }
  if (shareDefined) {
    define(nav, 'share', share);
    define(nav, 'canShare', canShare);
  }
`;

const PRINT_PART = `
  // window.print(): through the app, with beforeprint and afterprint around it.
  var browserPrint = w.print;
  var printing = false;
  function copyFields(from, to) {
    var read = from.querySelectorAll('input, textarea, select');
    var write = to.querySelectorAll('input, textarea, select');
    for (var i = 0; i < read.length && i < write.length; i++) {
      var field = read[i];
      var copy = write[i];
      if (field.tagName === 'TEXTAREA') copy.textContent = field.value;
      else if (field.tagName === 'SELECT') {
        for (var j = 0; j < field.options.length; j++) {
          if (field.options[j].selected) copy.options[j].setAttribute('selected', '');
          else copy.options[j].removeAttribute('selected');
        }
      } else if (field.type === 'checkbox' || field.type === 'radio') {
        if (field.checked) copy.setAttribute('checked', '');
        else copy.removeAttribute('checked');
      } else if (field.type !== 'file' && field.type !== 'password') copy.setAttribute('value', field.value);
    }
  }
  // The page's document as it is now, with a <base> for its URLs; no scripts.
  function documentHtml() {
    var root = doc.documentElement.cloneNode(true);
    copyFields(doc.documentElement, root);
    var scripts = root.querySelectorAll('script, noscript');
    for (var i = 0; i < scripts.length; i++) scripts[i].parentNode.removeChild(scripts[i]);
    var head = root.querySelector('head');
    if (head) {
      var old = head.querySelectorAll('base');
      for (var k = 0; k < old.length; k++) old[k].parentNode.removeChild(old[k]);
      var base = doc.createElement('base');
      base.setAttribute('href', doc.baseURI);
      head.insertBefore(base, head.firstChild);
    }
    return '<!DOCTYPE html>' + root.outerHTML;
  }
  function print() {
    if (printing) return;
    if (config.print === 'browser') {
      call('print', { title: doc.title, url: w.location.href }).catch(function () {});
      browserPrint.call(w);
      return;
    }
    printing = true;
    w.dispatchEvent(new Event('beforeprint'));
    var args = { title: doc.title, url: w.location.href };
    if (config.print === 'document') args.html = documentHtml();
    call('print', args)
      .catch(function (error) {
        console.warn('print(): ' + error.name + ': ' + error.message);
      })
      .then(function () {
        printing = false;
        w.dispatchEvent(new Event('afterprint'));
      });
  }
  define(w, 'print', print);
`;

const FRAMES_PART = `
  // The site's own frames (same origin) print the page and share through it.
  function adopt(frame) {
    if (!frame || frame.orvintelAdopted) return;
    define(frame, 'orvintelAdopted', true);
    define(frame, 'print', function () {
      print();
    });
    if (shareDefined) {
      define(frame.navigator, 'share', function (data) {
        return share(data);
      });
      define(frame.navigator, 'canShare', canShare);
    }
    watchFrames(frame.document);
  }
  function watchFrames(into) {
    into.addEventListener(
      'load',
      function (event) {
        var target = event.target;
        if (!target || target.tagName !== 'IFRAME') return;
        try {
          adopt(target.contentWindow);
        } catch (error) {
          // A frame of another origin: it has no way to the bridge.
        }
      },
      true,
    );
  }
  watchFrames(doc);
`;

/** The page script for one web view. */
export function bridgePageScript(options: PageScriptOptions): string {
  const { parts, site, ...config } = options;
  const partCalls = parts
    .map(
      (part) =>
        `  try { (function (call, orvintel) {\n${part}\n  })(call, api); } catch (error) { console.error(error); }`,
    )
    .join('\n');
  return `(function () {
  'use strict';
  var w = window;
  var config = ${JSON.stringify({
    ...config,
    maxFiles: MAX_SHARE_FILES,
    maxBytes: MAX_SHARE_BYTES,
    chunk: SHARE_CHUNK_BYTES,
    maxMessage: MAX_MESSAGE_CHARS,
  })};
  var site = ${JSON.stringify(site)};${SITE_CHECK}
  // The main frame only (the preview evaluates it in its frame itself).
  if ((config.transport === 'native' && w.top !== w) || !isSite(w.location) || 'orvintel' in w) return;
  var doc = w.document;
  var nav = w.navigator;
${CALLS_PART}${SHARE_PART}${PRINT_PART}${FRAMES_PART}
${partCalls}
})();`;
}
