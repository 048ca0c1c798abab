import { type EventSubscription, requireOptionalNativeModule } from 'expo-modules-core';

export type NativePermissionRequest = {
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

type BridgeEvents = {
  onPermissionRequest: (request: NativePermissionRequest) => void;
  /** The page withdrew the request, or no answer came in time and it was denied. */
  onPermissionRequestCanceled: (event: { id: string; viewTag: number }) => void;
};

export type OrvintelBridgeModule = {
  addListener<E extends keyof BridgeEvents>(event: E, listener: BridgeEvents[E]): EventSubscription;
  /**
   * Grants the request's own resources, or denies it. An unknown id is ignored. A grant that
   * fails is answered as a deny, and rejects.
   */
  answer(id: string, grant: boolean): Promise<void>;
  /**
   * Ends the activity and removes its task, which Android 12+ BackHandler.exitApp() does not.
   * Rejects when there is no activity.
   */
  exitApp(): Promise<void>;
};

/** The app's Android bridge; null on iOS, on the web and in Jest, where it does not exist. */
export const OrvintelBridge = requireOptionalNativeModule<OrvintelBridgeModule>('OrvintelBridge');
