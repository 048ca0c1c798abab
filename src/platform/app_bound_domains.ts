import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The hosts of WKAppBoundDomains (APP_BOUND_DOMAINS), as app.config.ts wrote them; none when off. */
function readAppBoundDomains(): readonly string[] {
  const value = (Constants.expoConfig?.extra as { appBoundDomains?: unknown } | undefined)?.appBoundDomains;
  // A config without the field is one from before the setting: off.
  return Array.isArray(value) ? value.filter((host): host is string => typeof host === 'string') : [];
}

/**
 * iOS: the App-Bound Domains the build declared. The web view then keeps to
 * them (`limitsNavigationsToAppBoundDomains`), so that the site's service worker
 * runs; WebKit refuses any other page. Android and the web have none.
 */
export const appBoundDomains: readonly string[] = Platform.OS === 'ios' ? readAppBoundDomains() : [];

/**
 * Whether the web view refuses to load `url` for lying outside the App-Bound
 * Domains: an http(s) URL whose host is none of them nor under one. Never with
 * the setting off.
 */
export function outsideAppBoundDomains(url: string, domains: readonly string[] = appBoundDomains): boolean {
  if (domains.length === 0) return false;
  const host = /^https?:\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)/i.exec(url)?.[1]?.toLowerCase();
  if (host === undefined) return false;
  return !domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}
