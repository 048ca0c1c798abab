// Android's navigator.share (Android's WebView has none): the files into the
// app's cache, then the system's share sheet (the bridge module's SiteShare.kt).
import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { readShareRequest, sharedText, shareFilesFor, takeShareFiles } from './share_shapes';
import { SiteApiError, type SiteMethodHandler } from './site_methods';

function bridge() {
  if (!OrvintelBridge) throw new SiteApiError('NotSupportedError', 'This build cannot share');
  return OrvintelBridge;
}

export const receiveShareFile: SiteMethodHandler = async (args) => {
  const { part, placed } = shareFilesFor(args);
  await bridge().writeShareFile(placed.path, part.data, placed.append);
  return null;
};

export const share: SiteMethodHandler = async (args) => {
  const request = readShareRequest(args);
  const files = takeShareFiles(request);
  const outcome = await bridge().shareContent(
    sharedText(request),
    request.title,
    files.map((file) => file.path),
    files.map((file) => file.type),
  );
  if (outcome === 'canceled') throw new SiteApiError('AbortError', 'Share canceled');
  return null;
};
