// The bridge's log lines, quoted as every other line of the app (log_lines.ts).
import { errorText, quoteUrl } from '../platform/log_lines';

export function droppedLine(url: string | null, reason: string): string {
  return `Site bridge: a message from ${quoteUrl(url)} dropped: ${reason}`;
}

export function floodLine(url: string | null): string {
  return `Site bridge: messages from ${quoteUrl(url)} dropped: more than the page may send`;
}

export function timedOutLine(method: string, limitMs: number): string {
  return `Site bridge: ${method} timed out after ${limitMs} ms`;
}

export function bridgeCallLine(method: string, error: unknown): string {
  return `Site bridge: ${method} failed: ${errorText(error)}`;
}
