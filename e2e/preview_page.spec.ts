// The phone preview page at /preview/: the app in a phone frame, a back key
// and a live log of what the app does.
import { expect, type Page, test } from '@playwright/test';

import { backRequestLine, loadStartLine, whatsAppShareLine } from '../src/platform/log_lines';
import SHARED_NAMES from '../src/platform/shared_names.json';
import { FIXTURE, MESSAGE, ORIGIN, PREVIEW, stubWhatsApp } from './helpers';

const app = (page: Page) => page.frameLocator('#app');
const site = (page: Page) => app(page).frameLocator('iframe');
const logLines = (page: Page) => page.locator('#log li');

async function openPreview(page: Page) {
  await page.goto('/preview/');
  await expect(site(page).locator('#start-page')).toBeVisible();
}

test('the Back key is a back request: an "object" line in the log, then the exit dialog', async ({
  page,
}) => {
  await openPreview(page);
  await expect(logLines(page).first()).toHaveText(loadStartLine(`${ORIGIN}/`));
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(app(page).getByText('تأكيد ', { exact: true })).toBeVisible();
  await expect(logLines(page)).toHaveText([loadStartLine(`${ORIGIN}/`), backRequestLine()]);
});

test('the Back key goes back in the site first, then asks', async ({ page }) => {
  await openPreview(page);
  await site(page).locator('#second').click();
  await expect(site(page).locator('#second-page')).toBeVisible();
  const back = page.getByRole('button', { name: 'Back' });
  await back.click();
  await expect(site(page).locator('#start-page')).toBeVisible();
  await expect(app(page).getByText('تأكيد ', { exact: true })).toHaveCount(0);
  await back.click();
  await expect(app(page).getByText('تأكيد ', { exact: true })).toBeVisible();
  await expect(logLines(page).filter({ hasText: /^object$/ })).toHaveCount(2);
});

test('a "whatsapp" link puts a share of its message in the log, and opens no tab while the toggle is off', async ({
  page,
  context,
}) => {
  await openPreview(page);
  let tabs = 0;
  context.on('page', () => tabs++);
  await site(page).locator('#whatsapp-scheme').click();

  await expect(logLines(page).last()).toHaveText(
    `WhatsApp share: ${MESSAGE} (not opened: the toggle is off)`,
  );
  await expect(logLines(page).filter({ hasText: new RegExp(`^${whatsAppShareLine()}$`) })).toHaveCount(1);
  expect(tabs).toBe(0);
});

test('with the toggle on, a "zoom" link is listed and opened in a new tab', async ({ page, context }) => {
  await stubWhatsApp(context);
  await openPreview(page);
  await page.getByLabel('Open links and shares in a new tab').check();
  const popup = context.waitForEvent('page');
  await site(page).locator('#zoom').click();

  expect((await popup).url()).toBe(`${ORIGIN}/meeting/zoom.html?id=123`);
  await page.bringToFront();
  await expect(logLines(page).filter({ hasText: 'Open outside: ' })).toHaveText([
    `Open outside: ${ORIGIN}/meeting/zoom.html?id=123 (opened in a new tab)`,
  ]);
});

test('"نعم" closes the app in the phone frame, and it can be started again', async ({ page }) => {
  await openPreview(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await app(page).getByText('نعم', { exact: true }).click();

  await expect(page.getByText('The app was closed.')).toBeVisible();
  await page.getByRole('button', { name: 'Start it again' }).click();
  await expect(site(page).locator('#start-page')).toBeVisible();
});

test.describe('in a narrow window', () => {
  test.use({ viewport: { width: 390, height: 800 } });

  test('the app fills the screen alone, with no phone frame', async ({ page }) => {
    await openPreview(page);
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    await expect(page.locator('#log')).toBeHidden();
    expect(await page.locator('#app').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 800 });
  });
});

test('the bare app has no log script', async ({ page }) => {
  await page.goto('/app/');
  expect(await page.locator('script[src="/preview/log.js"]').count()).toBe(0);
});

test.describe('failures in the log, set apart from the console lines', () => {
  test("a load the site fails: the failed load, with its URL and reason, and the server's line", async ({
    page,
  }) => {
    await page.goto(`${PREVIEW}/preview/`);
    await expect(site(page).locator('#fixture-start')).toBeVisible();
    await site(page).locator('#broken').click();
    await expect(site(page).locator(`#${SHARED_NAMES.upstreamFailureId}`)).toBeVisible();

    // The server's lines reach every preview page of it: only this page's load is looked at.
    const upstream = page.locator('#log li.upstream', { hasText: /\/broken failed: / });
    await expect(upstream).toHaveText([/^Upstream GET http:\/\/127\.0\.0\.1:\d+\/broken failed: /]);
    const reason = (await upstream.textContent())!.replace(/^.* failed: /, '');
    await expect(page.locator('#log li.load-failed')).toHaveText([
      `Load failed: ${PREVIEW}/broken: ${reason}`,
    ]);
    // Styled apart: not the look of the app's own lines.
    const look = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((item) => getComputedStyle(item).backgroundColor);
    expect(await look('#log li.load-failed')).not.toBe(await look('#log li.log'));
  });

  test('a long URL and reason wrap inside the phone frame', async ({ page }) => {
    await page.goto(`${PREVIEW}/preview/`);
    await expect(site(page).locator('#fixture-start')).toBeVisible();
    const long = `/broken?${'x'.repeat(400)}`;
    await app(page)
      .frameLocator('iframe')
      .locator('body')
      .evaluate((_body, url) => location.assign(url), long);
    await expect(site(page).locator('#upstream-url')).toHaveText(`${FIXTURE}${long}`);
    const width = await site(page)
      .locator('body')
      .evaluate((body) => ({ page: body.ownerDocument.documentElement.scrollWidth, view: innerWidth }));
    expect(width.page).toBeLessThanOrEqual(width.view);
  });
});

test.describe("the demo site's lists", () => {
  test.use({ viewport: { width: 390, height: 800 } });

  test("each item's marker is beside its first line", async ({ page }) => {
    await page.goto('/');
    const items = page.locator('#try > li');
    expect(await items.count()).toBeGreaterThan(3);
    // The marker sits on the baseline of the item's first line box: a probe at the
    // item's start shares it; the item's first word is on that line.
    const offsets = await items.evaluateAll((lis) =>
      lis.map((li) => {
        const probe = document.createElement('span');
        probe.textContent = '\u200b';
        li.prepend(probe);
        const walker = document.createTreeWalker(li, NodeFilter.SHOW_TEXT, {
          acceptNode: (node) => (node.parentNode !== probe && node.textContent!.trim() ? 1 : 3),
        });
        const first = walker.nextNode()!;
        const range = document.createRange();
        const start = first.textContent!.search(/\S/);
        range.setStart(first, start);
        range.setEnd(first, start + 1);
        const offset = Math.abs(probe.getBoundingClientRect().bottom - range.getBoundingClientRect().bottom);
        probe.remove();
        return offset;
      }),
    );
    for (const offset of offsets) expect(offset).toBeLessThan(6);
  });
});
