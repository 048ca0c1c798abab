// What start-up must know before the screen is rendered, after the permission
// requests: nothing on Android and iOS (src/start_up/before_screen.web.ts for the web).
export async function beforeScreen(_firstPage: string): Promise<void> {}
