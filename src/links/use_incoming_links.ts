import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { decideIncomingLink, incomingLinkLog } from './incoming_link';
import { onIncomingLink } from './incoming_links';

/**
 * Links handed to the app while it runs: each is decided (only the site's own
 * pages) and given to `load`, which loads it as a new page of the web view and
 * answers whether it could. A link that comes before the first page has stopped
 * loading waits for it, the newest winning; the page a start already shows is not
 * loaded a second time. Answers what the screen calls at every load stop.
 */
export function useIncomingLinks(firstPage: string, load: (url: string) => boolean): () => void {
  const ready = useRef(false);
  const held = useRef<string | null>(null);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  const open = useCallback((url: string) => {
    if (latestLoad.current(url)) incomingLinkLog.opened(url, 'running');
    else incomingLinkLog.refused(url, 'there is no web view to load it in', 'running');
  }, []);

  useEffect(
    () =>
      onIncomingLink((url) => {
        const decision = decideIncomingLink(url);
        if (decision.kind === 'refused') {
          incomingLinkLog.refused(url, decision.why, 'running');
        } else if (ready.current) {
          open(decision.url);
        } else {
          held.current = decision.url;
        }
      }),
    [open],
  );

  return useCallback(() => {
    if (ready.current) return;
    ready.current = true;
    const url = held.current;
    held.current = null;
    if (url !== null && url !== firstPage) open(url);
  }, [firstPage, open]);
}
