/** The `?text=` query of a WhatsApp share; encodeURIComponent keeps the message from adding or changing parameters. */
export function shareQuery(message: string): string {
  return `?text=${encodeURIComponent(message)}`;
}
