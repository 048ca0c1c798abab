// @ts-check
// The preview page's stream of the server's own failures (server-sent
// events): each line the server reports goes to its log and to every
// subscriber. A subscriber that does not read is cut off, so that what it
// leaves unread is let go; closing the stream ends every subscription.
const { OWN_FRAMING } = require('./own_pages');
const { quote } = require('./text');

/**
 * How much a subscriber may leave unread before it is cut off: one that never
 * reads would otherwise hold every line in the server's memory.
 */
const EVENTS_UNREAD_LIMIT = 256 * 1024;

/**
 * @param {(line: string) => void} log where every reported line goes too
 */
function createEventStream(log) {
  /** @type {Set<import('node:http').ServerResponse>} */
  const subscribers = new Set();

  /**
   * One line of the server's, to the log and to every subscriber as an event of `kind`.
   * @param {string} kind
   * @param {string} line
   */
  const report = (kind, line) => {
    log(line);
    const event = `event: ${kind}\ndata: ${JSON.stringify(line)}\n\n`;
    for (const res of subscribers) {
      if (res.writableLength <= EVENTS_UNREAD_LIMIT) {
        res.write(event);
        continue;
      }
      const who = quote(res.socket?.remoteAddress);
      subscribers.delete(res);
      res.destroy();
      log(
        `An event stream's subscriber (${who}) was cut off: it left more than ${EVENTS_UNREAD_LIMIT / 1024} KiB unread`,
      );
    }
  };

  /**
   * A new subscriber (a GET of the stream); a HEAD gets the headers alone, as
   * it has no body (Node would otherwise hold them back for ever).
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  const subscribe = (req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', ...OWN_FRAMING });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    res.write(': the server reports its failures here\n\n');
    subscribers.add(res);
    res.on('close', () => subscribers.delete(res));
  };

  /** Ends every subscription: an event stream never ends by itself. */
  const close = () => {
    for (const res of subscribers) res.end();
  };

  return { report, subscribe, close };
}

module.exports = { createEventStream, EVENTS_UNREAD_LIMIT };
