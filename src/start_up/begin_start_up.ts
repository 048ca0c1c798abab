// Imported first by the entry (index.ts). On Android and iOS start-up waits for
// the root's first commit (src/main.tsx): a permission request made while the
// bundle is still running can come before the activity is there to show the
// prompt, and Android then answers "denied" without asking. The web begins at once.

/** Whether start-up begins with the bundle rather than at the root's first commit. */
export const BEGINS_WITH_BUNDLE = false;
