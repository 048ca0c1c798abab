// @ts-check
// What an upstream failure was, in the words a site owner reads.

/** @typedef {Error & { code?: string }} CodedError an error of Node's, with its `code` */

/**
 * OpenSSL's own text names the routine; what follows it is the reason in words.
 * @param {Error} error
 */
function tlsReason(error) {
  const message = String(error.message ?? '');
  const routine = /SSL routines:[^:]*:([^:]+)/.exec(message);
  if (routine) return routine[1].trim();
  return message.replace(/\s+/g, ' ').trim();
}

/**
 * Whether a TLS failure means the other end spoke plain http (the proxy's
 * failure page and the preview's first look at a site both say so).
 * @param {{ code?: unknown, message?: unknown } | null | undefined} error
 */
function isPlainHttpAnswer(error) {
  return (
    /WRONG_VERSION_NUMBER|PACKET_LENGTH_TOO_LONG|HTTP_REQUEST/i.test(String(error?.code ?? '')) ||
    /wrong version number|packet length too long|http request/i.test(String(error?.message ?? ''))
  );
}

/**
 * What an upstream failure was, in words a site owner reads, on one line.
 * @param {CodedError} error
 * @param {URL} target
 */
function reasonOf(error, target) {
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT_UPSTREAM') return String(error.message);
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return 'name not found';
  if (code === 'ECONNREFUSED') return 'connection refused';
  if (code === 'ECONNRESET') return 'the site closed the connection';
  const tls = /CERT|SSL|TLS|EPROTO|SELF_SIGNED|UNABLE_TO_VERIFY|HOSTNAME_MISMATCH/.test(code);
  if (tls && target.protocol === 'https:' && isPlainHttpAnswer(error)) {
    return `the site answers plain http, not https: preview http://${target.host} instead`;
  }
  if (tls) return `TLS error (${code}: ${tlsReason(error)})`;
  return `${code || 'error'}: ${String(error.message ?? error)
    .replace(/\s+/g, ' ')
    .trim()}`;
}

module.exports = { isPlainHttpAnswer, reasonOf };
