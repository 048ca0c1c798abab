// Native builds embed Tajawal (the expo-font config plugin in app.config.ts):
// there is nothing to load at start.

export function prepareFonts(): void {}
