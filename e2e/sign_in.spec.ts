// Sign-in with a provider that refuses web views: the preview's window stands in
// for the phone's sign-in browser, against the stand-in provider
// (e2e/sign_in_provider.js) and the fixture site's ordinary OAuth code flow.
import { expect, type Page, test } from '@playwright/test';

import { openApp, PREVIEW, site } from './helpers';
import { PROVIDER_HOST } from './ports';

/** The app's console lines of `type`, in order. */
function linesOf(page: Page, type: 'info' | 'warning'): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === type) lines.push(message.text());
  });
  return lines;
}

async function beginSignIn(page: Page) {
  await openApp(page, { origin: PREVIEW, startPage: '#fixture-start' });
  const opened = page.context().waitForEvent('page');
  await site(page).locator('#sign-in').click();
  return opened;
}

test("signs in through the provider's own window and comes back signed in, in the frame", async ({
  page,
}) => {
  const infos = linesOf(page, 'info');
  const signInWindow = await beginSignIn(page);

  // The provider's page runs in its own window, never in the frame, which stays where it was.
  await expect(signInWindow.locator('#provider')).toBeVisible();
  expect(new URL(signInWindow.url()).host).toBe(PROVIDER_HOST);
  await expect(site(page).locator('#fixture-start')).toBeVisible();
  expect(infos.find((line) => line.startsWith('Sign-in '))).toMatch(
    new RegExp(`^Sign-in "http://${PROVIDER_HOST}/authorize\\?.*": opened in the system's sign-in browser$`),
  );

  const closed = signInWindow.waitForEvent('close');
  await signInWindow.locator('#allow').click();
  await closed;

  // The site checked its state cookie in the frame, exchanged the code and set its session there.
  await expect(site(page).locator('#signed-in')).toHaveText('Signed in as ada');
  expect(infos.filter((line) => line.startsWith('Incoming link '))).toEqual([
    expect.stringMatching(
      new RegExp(`^Incoming link "${PREVIEW}/auth/callback\\?code=[0-9a-f]+&state=[0-9a-f]+": loaded$`),
    ),
  ]);
  const cookies = await page.context().cookies([PREVIEW, `http://${PROVIDER_HOST}`]);
  const byName = (name: string) =>
    cookies.filter((cookie) => cookie.name === name).map((cookie) => cookie.domain);
  expect(byName('signed_in')).toEqual([new URL(PREVIEW).hostname]);
  // The provider's own cookie stays with it: the frame never saw its pages.
  expect(byName('provider_session')).toEqual(['provider.localhost']);

  // Back returns to the page where the sign-in began.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await expect(site(page).locator('#fixture-start')).toBeVisible();
});

test('a sign-in window that is closed leaves the frame where the sign-in began, with one line', async ({
  page,
}) => {
  const warnings = linesOf(page, 'warning');
  const signInWindow = await beginSignIn(page);
  await expect(signInWindow.locator('#provider')).toBeVisible();

  await signInWindow.close();

  await expect
    .poll(() => warnings.filter((line) => line.startsWith('Sign-in ')))
    .toEqual([expect.stringMatching(/^Sign-in ".*" was cancelled; the page stays$/)]);
  await expect(site(page).locator('#fixture-start')).toBeVisible();
  await site(page).locator('#signed-in-account').click();
  await expect(site(page).locator('#signed-in')).toHaveText('Not signed in');
});
