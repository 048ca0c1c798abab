// The exit dialog's code, as the screen fetches it (exit_dialog_state.ts). On
// Android and iOS it is in the bundle, evaluated with it as before; the web
// form (exit_dialog_code.web.ts) splits it off.
import * as exitDialog from './exit_dialog';

export function importExitDialog(): Promise<typeof exitDialog> {
  return Promise.resolve(exitDialog);
}
