// Native builds embed Tajawal (the expo-font config plugin in app.config.ts):
// there is nothing to load.

export async function prepareFonts(): Promise<void> {}
