// The preview page's "offline" switch: the server refuses the site to this
// browser, the app tries what it has seen from its cache, and the network's
// return loads the page from the site again.
import { randomUUID } from 'node:crypto';

import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { ORIGIN } from './helpers';

const app = (page: Page) => page.frameLocator('#app');
const site = (page: Page) => app(page).frameLocator('iframe');
const offlineSwitch = (page: Page) => page.getByLabel('Offline: the site is refused');
const notice = (page: Page) => app(page).getByText('offline', { exact: true });
const panel = (page: Page) => app(page).getByText('تعذّر تحميل الصفحة');

/**
 * A browser of its own for the server's copies, which are kept per URL and cookies:
 * the pages other tests were given are not this one's.
 */
async function ownBrowser(context: BrowserContext, cookies: Record<string, string> = {}) {
  await context.addCookies(
    Object.entries({ 'e2e-browser': randomUUID(), ...cookies }).map(([name, value]) => ({
      name,
      value,
      url: ORIGIN,
    })),
  );
}

test('an offline start shows the page the preview gave before, with the notice; the network back loads it anew', async ({
  page,
  context,
}) => {
  await ownBrowser(context);
  await page.goto('/preview/');
  await expect(site(page).locator('#start-page')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);

  await offlineSwitch(page).check();
  // The app starts again, as after a restart of the phone's app.
  await page.reload();
  await expect(offlineSwitch(page)).toBeChecked();
  await expect(site(page).locator('#start-page')).toBeVisible();
  await expect(notice(page)).toBeVisible();
  await expect(panel(page)).toHaveCount(0);

  // A page this browser was never given: the panel.
  await site(page).locator('#second').click();
  await expect(panel(page)).toBeVisible();

  await offlineSwitch(page).uncheck();
  await expect(site(page).locator('#second-page')).toBeVisible();
  await expect(panel(page)).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
});

test('the notice goes by its cross', async ({ page, context }) => {
  await ownBrowser(context);
  await page.goto('/preview/');
  await expect(site(page).locator('#start-page')).toBeVisible();
  await offlineSwitch(page).check();
  await page.reload();
  await expect(notice(page)).toBeVisible();

  await app(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(site(page).locator('#start-page')).toBeVisible();
});

test('a first start with the switch on says that the app needs a connection the first time', async ({
  page,
  context,
}) => {
  await ownBrowser(context, { 'orvintel-offline': '1' });
  await page.goto('/preview/');
  await expect(offlineSwitch(page)).toBeChecked();
  await expect(app(page).getByText(/^.+ needs a connection the first time$/)).toBeVisible();
  await expect(page.locator('#log li.load-failed').first()).toContainText('net::ERR_INTERNET_DISCONNECTED');

  await offlineSwitch(page).uncheck();
  await expect(site(page).locator('#start-page')).toBeVisible();
});
