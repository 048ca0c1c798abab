// Which pages open in the system's sign-in browser: those of the sign-in hosts
// (SIGN_IN_HOSTS), whose providers refuse embedded web views.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { site } from '../platform/site';
import { plainOrigin } from '../platform/site_origin';

type HostLists = { android?: unknown; ios?: unknown };

const isNames = (list: unknown): list is string[] =>
  Array.isArray(list) && list.every((host) => typeof host === 'string');

/**
 * The sign-in hosts of this platform: the ones the page names on the web (the
 * preview's server names its own), else the build's. The preview stands in for
 * an Android phone and takes Android's list. Read at each call, as cheap as it is,
 * so that nothing holds a list from before the config was read.
 */
export function signInHostsNow(os: string = Platform.OS): string[] {
  if (site.signInHosts) return site.signInHosts;
  const lists = (Constants.expoConfig?.extra as { signInHosts?: HostLists } | undefined)?.signInHosts;
  const list = os === 'ios' ? lists?.ios : lists?.android;
  if (!isNames(list)) {
    // app.config.ts always writes both lists (SIGN_IN_HOSTS); a build without them was not made from it.
    throw new Error('The app config has no signInHosts; build the app from app.config.ts');
  }
  return list;
}

/**
 * Whether `url` is a page of one of `hosts`: an http(s) URL whose host is the
 * entry's, on any port unless the entry names one. The origin is read strictly
 * (no user info, no escapes): what is not plainly scheme://host[:port] is no one's.
 */
export function isSignInPage(url: string, hosts: readonly string[]): boolean {
  const origin = plainOrigin(url);
  if (!origin) return false;
  const withPort = origin.port ? `${origin.hostname}:${origin.port}` : origin.hostname;
  return hosts.some((host) => host === origin.hostname || host === withPort);
}
