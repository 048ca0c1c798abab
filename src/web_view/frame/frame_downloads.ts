// How the browser preview's frame (web_view_surface.web.tsx) keeps downloads
// downloads, as a phone's web view does: a link with a `download` attribute, a
// `data:` URL and an attachment response are saved, and none of them becomes a
// page of the frame or an entry of its history (a navigation counts once its
// document commits: watchCommit in frame_navigation.ts).
import { errorText, quoteUrl } from '../../platform/log_lines';

/** A link with a `download` attribute (the navigate event's downloadRequest): the browser saves it without a navigation. */
export function isDownloadLink(event: Event): boolean {
  return typeof (event as Event & { downloadRequest?: unknown }).downloadRequest === 'string';
}

/** A `data:` URL, which the page on top saves rather than shows, as Android's web view does. */
export function isDataUrl(url: string): boolean {
  return /^data:/i.test(url);
}

/** Saves a URL as the browser saves a download link's target. */
export function saveUrl(url: string, doc: Document = document): void {
  try {
    const link = doc.createElement('a');
    link.href = url;
    link.download = '';
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
  } catch (error) {
    console.warn(`The download of ${quoteUrl(url)} could not be started: ${errorText(error)}`);
  }
}
