// Loaded by the web build in place of late_views_code.ts: Expo's web export
// makes late_views.ts, with the parts of react-native-web only it uses (Modal,
// Pressable, Text), a chunk of its own, fetched by a script tag when this runs.

/** None in the bundle: they come with their chunk. */
export const lateViewsInBundle: typeof import('./late_views') | null = null;

export function importLateViews(): Promise<typeof import('./late_views')> {
  return import('./late_views');
}
