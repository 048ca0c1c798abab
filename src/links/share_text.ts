/** Query text for a WhatsApp share; encodeURIComponent keeps the message from adding or changing parameters. */
export function shareText(message: string): string {
  return `?text=${encodeURIComponent(message)}`;
}
