// The site's history after its forms, in the preview of a site (e2e/fixture_site.js's
// bakery): one entry per page, whether a link, a post and its redirect or an upload
// reached it, and Back never posts again.
import { expect, type Page, test } from '@playwright/test';

import { loadStartLine } from '../src/platform/log_lines';
import { consoleLines, dialogTitle, pressBack, PREVIEW, site } from './helpers';

const BAKERY = `${PREVIEW}/bakery/`;

/** The app on the bakery's home page, started by a link to it: nothing before it. */
async function openBakery(page: Page) {
  await page.goto(`${PREVIEW}/app/?link=${encodeURIComponent(BAKERY)}`);
  await expect(site(page).locator('#bakery-home')).toBeVisible();
}

/** The posts the page sends, by path. */
function posts(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
  });
  return sent;
}

/** Presses Back and waits for the page it should show. */
async function back(page: Page, shown: string) {
  await pressBack(page);
  await expect(site(page).locator(`#bakery-${shown}`)).toBeVisible();
}

test('after a sign-in, Back walks the pages opened since, then asks', async ({ page }) => {
  const sent = posts(page);
  const lines = consoleLines(page);
  await openBakery(page);
  await site(page).locator('#sign-in').click();
  await expect.poll(() => lines.at(-1)).toBe(loadStartLine(BAKERY));
  await site(page).locator('#to-home').click();
  await site(page).locator('#to-contact').click();
  await expect(site(page).locator('#bakery-contact')).toBeVisible();
  await site(page).locator('#to-menu').click();
  await expect(site(page).locator('#bakery-menu')).toBeVisible();

  await back(page, 'contact');
  await back(page, 'home');
  await pressBack(page);
  await expect(dialogTitle(page)).toBeVisible();
  expect(sent).toEqual(['/bakery/sign-in']);
});

test("after an upload, Back returns to the form's page, then to the page before, without posting again", async ({
  page,
}) => {
  const sent = posts(page);
  await openBakery(page);
  await site(page).locator('#to-contact').click();
  await expect(site(page).locator('#bakery-contact')).toBeVisible();
  await site(page)
    .locator('input[type=file]')
    .setInputFiles({ name: 'bread.txt', mimeType: 'text/plain', buffer: Buffer.from('rye') });
  await site(page).locator('#upload').click();
  await expect(site(page).locator('#bakery-thanks')).toBeVisible();
  await site(page).locator('#to-menu').click();
  await expect(site(page).locator('#bakery-menu')).toBeVisible();

  await back(page, 'thanks');
  await back(page, 'contact');
  await back(page, 'home');
  await pressBack(page);
  await expect(dialogTitle(page)).toBeVisible();
  expect(sent).toEqual(['/bakery/upload']);
});

test("the preview's back key walks the same history as the browser's Back", async ({ page }) => {
  const sent = posts(page);
  await page.goto(`${PREVIEW}/preview/?link=${encodeURIComponent(BAKERY)}`);
  const framed = page.frameLocator('#app').frameLocator('iframe');
  await expect(framed.locator('#bakery-home')).toBeVisible();
  await framed.locator('#to-contact').click();
  await expect(framed.locator('#bakery-contact')).toBeVisible();
  await framed.locator('#to-home').click();
  await expect(framed.locator('#bakery-home')).toBeVisible();
  await framed.locator('#sign-in').click();
  await expect(page.locator('#log li').last()).toHaveText(loadStartLine(BAKERY));
  await framed.locator('#to-menu').click();
  await expect(framed.locator('#bakery-menu')).toBeVisible();

  const backKey = page.getByRole('button', { name: 'Back' });
  for (const shown of ['home', 'contact', 'home']) {
    await backKey.click();
    await expect(framed.locator(`#bakery-${shown}`)).toBeVisible();
  }
  await backKey.click();
  await expect(page.frameLocator('#app').getByText('تأكيد ', { exact: true })).toBeVisible();
  expect(sent).toEqual(['/bakery/sign-in']);
});
