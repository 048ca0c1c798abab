// Loaded by the web build in place of exit_dialog_code.ts: Expo's web export
// makes exit_dialog.tsx, with the parts of react-native-web only it uses (Modal,
// Pressable, Text), a chunk of its own, fetched by a script tag when this runs.
export function importExitDialog(): Promise<typeof import('./exit_dialog')> {
  return import('./exit_dialog');
}
