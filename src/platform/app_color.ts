import Constants from 'expo-constants';

/** The colour the app shows while the site shows nothing (APP_COLOR), as app.config.ts wrote it. */
function readAppColor(): string {
  const color = (Constants.expoConfig?.extra as { appColor?: unknown } | undefined)?.appColor;
  return typeof color === 'string' && /^#[0-9A-F]{6}$/i.test(color) ? color : '#FAFAFA';
}

/** Behind the web view, the loading indicator and the system bars. */
export const appColor = readAppColor();

/**
 * The status bar's icons that can be read on `color`: dark on a light colour,
 * light on a dark one (relative luminance, as WCAG weighs the channels).
 */
export function barStyleOn(color: string): 'dark-content' | 'light-content' {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(color.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Where black and white text have the same contrast on it.
  return luminance > 0.179 ? 'dark-content' : 'light-content';
}
