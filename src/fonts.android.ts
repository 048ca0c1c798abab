// Loaded by Android builds in place of fonts.ts: the expo-font config plugin
// embeds Tajawal as the font family "tajawal", so nothing is loaded at start.

export async function loadFonts(): Promise<void> {}
