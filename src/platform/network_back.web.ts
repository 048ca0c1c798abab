/**
 * Calls `back` each time the browser's connection comes back (its "online"
 * event); answers the function that stops it. The browser says so itself, so
 * expo-network stays out of the web bundle.
 */
export function onNetworkBack(back: () => void): () => void {
  const listener = () => back();
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
