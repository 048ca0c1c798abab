import { type EventSubscription, requireOptionalNativeModule } from 'expo-modules-core';

type NativePermissionRequest = {
  id: string;
  /**
   * The asking web view's React tag, as its own events give it in `nativeEvent.target`: one
   * native hook serves every web view.
   */
  viewTag: number;
  /** The origin of the frame that asks, as the web view reports it. */
  origin: string;
  resources: string[];
  /** The URL of the page on top of the web view when the request came; null when it has none. */
  pageUrl: string | null;
};

/** A page's navigator.geolocation request, one at a time per web view. */
type NativeLocationRequest = {
  id: string;
  viewTag: number;
  /** The origin of the frame that asks. */
  origin: string;
  pageUrl: string | null;
};

/**
 * The answer to a location request: "ask" shows the system's location prompt, whose outcome
 * answers the page (one that comes back without an outcome refuses it).
 */
export type LocationDecision = 'grant' | 'deny' | 'ask';

/** What the bridge's opener did with a link to another app. */
export type OtherAppOpening =
  { kind: 'opened' } | { kind: 'unhandled' } | { kind: 'refused'; reason: string };

type BridgeEvents = {
  onPermissionRequest: (request: NativePermissionRequest) => void;
  onLocationRequest: (request: NativeLocationRequest) => void;
  /** The page withdrew a request (of either kind), or no answer came in time and it was denied. */
  onPermissionRequestCanceled: (event: { id: string; viewTag: number }) => void;
  /**
   * The soft keyboard's height above the system bars, in physical pixels (0 when closed), at
   * every change: from the window's IME insets, while a listener is added.
   */
  onKeyboardInset: (event: { height: number }) => void;
};

export type OrvintelBridgeModule = {
  addListener<E extends keyof BridgeEvents>(event: E, listener: BridgeEvents[E]): EventSubscription;
  /**
   * Grants the request's own resources, or denies it. An unknown id is ignored. A grant that
   * fails is answered as a deny, and rejects.
   */
  answer(id: string, grant: boolean): Promise<void>;
  /** Answers a location request; an unknown id is ignored. A failed answer is a deny, and rejects. */
  answerLocation(id: string, decision: LocationDecision): Promise<void>;
  /** Whether a page's video shows full screen in any web view (read synchronously). */
  isFullscreenVideoShown(): boolean;
  /** Leaves full screen; resolves false when no video was full screen. */
  leaveFullscreenVideo(): Promise<boolean>;
  /**
   * Asks for Android runtime permissions (`android.permission.*` names) in the app's one queue
   * of prompts, which the web view's location, capture-input camera and download prompts share:
   * one prompt at a time, each answered once. Every permission resolves to "granted" or
   * "denied"; a prompt that could not be shown, or whose answer was lost, denies. A prompt
   * shown around this queue (a library's own request function) can take another's answer.
   */
  requestPermissions(permissions: string[]): Promise<Record<string, 'granted' | 'denied'>>;
  /**
   * Hands a link to another app as a browser does: an `intent:` link read whole (its package
   * kept), any other as a view of the URL; either only to activities that take links
   * (CATEGORY_BROWSABLE), never to a component or selector the link names, never to this app.
   * `unhandled`: no app takes it. Never rejects.
   */
  openOtherApp(url: string): Promise<OtherAppOpening>;
  /**
   * Ends the activity and removes its task, which Android 12+ BackHandler.exitApp() does not.
   * Rejects when there is no activity.
   */
  exitApp(): Promise<void>;
  /**
   * Prints the web view of that React tag through the system's print dialog; resolves when the
   * dialog has finished, printed or not. Rejects when there is no such view or activity.
   */
  printPage(viewTag: number, jobName: string): Promise<void>;
  /**
   * Writes (or, with `append`, adds to) a file of the share cache: `path` is relative to it, its
   * bytes base64. The cache is emptied at every start.
   */
  writeShareFile(path: string, base64: string, append: boolean): Promise<void>;
  /**
   * Opens the system's share sheet for the text (with the subject) and the share cache's files
   * (one MIME type each); resolves when it closes: "shared" once a target was chosen.
   */
  shareContent(
    text: string | null,
    subject: string | null,
    files: string[],
    types: string[],
  ): Promise<'shared' | 'canceled'>;
};

/** The app's Android bridge; null on iOS, on the web and in Jest, where it does not exist. */
export const OrvintelBridge = requireOptionalNativeModule<OrvintelBridgeModule>('OrvintelBridge');
