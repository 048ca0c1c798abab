// The rules for one message from a page, as pure functions: what is a call,
// and what is dropped (and why, for its one log line).

/** No message is read beyond this many characters of text (1 MiB). */
export const MAX_MESSAGE_CHARS = 1024 * 1024;

/** Longer ids than this are no call of the bridge's page script. */
const MAX_ID_CHARS = 64;
const MAX_METHOD_CHARS = 64;

type BridgeCall = { id: string; method: string; args: unknown };

export type ReadMessage = { kind: 'call'; call: BridgeCall } | { kind: 'dropped'; reason: string };

/**
 * Reads one message. A call is `{ bridge: key, id, method, args }` in JSON,
 * where the key is the one the app gave the site's page on top: a message of
 * any other shape or key (or none) is a forgery, from a frame that called
 * the channel directly: nothing else of the app's posts on it.
 */
export function readMessage(data: unknown, key: string): ReadMessage {
  if (typeof data !== 'string') return { kind: 'dropped', reason: 'it is no text' };
  if (data.length > MAX_MESSAGE_CHARS) {
    return { kind: 'dropped', reason: `it is ${data.length} characters long, over ${MAX_MESSAGE_CHARS}` };
  }
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return { kind: 'dropped', reason: 'it is not JSON' };
  }
  if (typeof message !== 'object' || message === null) return { kind: 'dropped', reason: 'it is no call' };
  const { bridge, id, method, args } = message as Record<string, unknown>;
  if (bridge !== key) return { kind: 'dropped', reason: "it does not carry the site's page key" };
  if (typeof id !== 'string' || id.length === 0 || id.length > MAX_ID_CHARS) {
    return { kind: 'dropped', reason: 'its id is not a short text' };
  }
  if (typeof method !== 'string' || method.length === 0 || method.length > MAX_METHOD_CHARS) {
    return { kind: 'dropped', reason: 'its method is not a short text' };
  }
  return { kind: 'call', call: { id, method, args } };
}

/** How many messages a page may send: at most `burst` at once, `perSecond` on average. */
export type FloodLimit = { burst: number; perSecond: number };

const FLOOD_LIMIT: FloodLimit = { burst: 60, perSecond: 30 };

/**
 * A token bucket: `take(now)` says whether one more message may be read now.
 * The page's own script sends a file's parts one after the other, well under it.
 */
export function createFloodGate(limit: FloodLimit = FLOOD_LIMIT) {
  let tokens = limit.burst;
  let at = -Infinity;
  return {
    take(now: number): boolean {
      tokens = Math.min(limit.burst, tokens + ((now - at) / 1000) * limit.perSecond);
      at = now;
      if (tokens < 1) return false;
      tokens -= 1;
      return true;
    },
  };
}
