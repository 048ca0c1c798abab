// Imported first by the entry (index.ts). On Android and iOS start-up waits for
// the root's first commit (src/main.tsx): a permission request made while the
// bundle is still running can come before the activity is there to show the
// prompt, and Android then answers "denied" without asking. The web runs it at once.

/** Whether start-up runs with the bundle rather than at the root's first commit. */
export const RUNS_WITH_BUNDLE = false;
