// What start-up leaves for later on the web: the start page's frame is made
// before the screen and taken into it, the exit dialog's code comes after the
// first load. Nothing that arrives late may be lost or happen twice.
import { expect, type Page, test } from '@playwright/test';

import { backRequestLine, loadStartLine } from '../src/platform/log_lines';
import { appSettled, consoleLines, dialogTitle, openApp, ORIGIN, pressBack, site } from './helpers';

// The late views chunk: the exit dialog and the failure panel.
const DIALOG_CODE = /\/_expo\/static\/js\/web\/late_views-[^/]+\.js$/;

/** Holds the exit dialog's code on its way until `release` is called; says when it was asked for. */
async function holdDialogCode(page: Page) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(DIALOG_CODE, async (route) => {
    asked = true;
    await held;
    await route.fallback();
  });
  return { release, asked: () => asked };
}

/**
 * Counts the site's start page requests and the frame's load events from the
 * moment the page opens, and notes where the frame was first put.
 */
async function watchStartFrame(page: Page) {
  let requests = 0;
  page.on('request', (request) => {
    if (request.url() === `${ORIGIN}/` && request.frame() !== page.mainFrame()) requests++;
  });
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const w = window as unknown as { frameLoads: number; firstPut: string };
    w.frameLoads = 0;
    // On the document: an element's load event never reaches the window.
    document.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLIFrameElement) w.frameLoads++;
      },
      true,
    );
    new MutationObserver((_, observer) => {
      const frame = document.querySelector('iframe');
      if (!frame) return;
      w.firstPut = frame.parentElement === document.body ? 'before the screen' : 'by the screen';
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  return {
    startRequests: () => requests,
    frameLoads: () => page.evaluate(() => (window as unknown as { frameLoads: number }).frameLoads),
    firstPut: () => page.evaluate(() => (window as unknown as { firstPut: string }).firstPut),
  };
}

const backRequestLines = (lines: string[]) => lines.filter((line) => line === backRequestLine()).length;

test.describe('the exit dialog, whose code comes after the first load', () => {
  test('is fetched, with its font, only after the site was asked for its start page', async ({ page }) => {
    const order: string[] = [];
    page.on('request', (request) => {
      if (request.url() === `${ORIGIN}/`) order.push('site');
      if (DIALOG_CODE.test(request.url())) order.push('dialog');
      if (request.url().endsWith('/tajawal_400_regular.ttf')) order.push('font');
    });
    await openApp(page);
    await expect.poll(() => [...order].sort()).toEqual(['dialog', 'font', 'site']);
    expect(order[0]).toBe('site');
  });

  test('a Back before its code is in shows it once the code is in, once', async ({ page }) => {
    const code = await holdDialogCode(page);
    const lines = consoleLines(page);
    await openApp(page);
    await expect.poll(code.asked).toBe(true);

    await pressBack(page);
    expect(backRequestLines(lines)).toBe(1);
    await expect(dialogTitle(page)).toHaveCount(0);

    code.release();
    await expect(dialogTitle(page)).toBeVisible();
    await expect(dialogTitle(page)).toHaveCount(1);
    await page.getByText('لا', { exact: true }).click();
    await expect(dialogTitle(page)).toHaveCount(0);

    // The next request shows it again, one dialog for one request.
    await pressBack(page);
    await expect(dialogTitle(page)).toHaveCount(1);
    expect(backRequestLines(lines)).toBe(2);
    expect(page.url()).toMatch(/\/app\/$/);
  });

  test('a second Back before its code is in closes it before it ever shows', async ({ page }) => {
    const code = await holdDialogCode(page);
    const lines = consoleLines(page);
    await openApp(page);
    await expect.poll(code.asked).toBe(true);

    await pressBack(page);
    await pressBack(page);
    const fetched = page.waitForEvent('requestfinished', (request) => DIALOG_CODE.test(request.url()));
    code.release();
    await fetched;
    // The dialog's views are handed over once both its code and its font are in: the
    // font ready, then the app's next turn, is when it would have come up.
    await page.waitForFunction(() => document.fonts.check('19px tajawal'));
    await appSettled(page);
    await expect(dialogTitle(page)).toHaveCount(0);
    expect(backRequestLines(lines)).toBe(1);

    await pressBack(page);
    await expect(dialogTitle(page)).toHaveCount(1);
    await expect(site(page).locator('#start-page')).toBeVisible();
  });

  test("a Back while the start page is still loading is the app's, and the browser stays", async ({
    page,
  }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${ORIGIN}/`, async (route) => {
      await held;
      await route.fallback();
    });
    const lines = consoleLines(page);
    await page.goto('/app/');
    await expect.poll(() => lines).toContain(loadStartLine(`${ORIGIN}/`));

    await pressBack(page);
    await expect(dialogTitle(page)).toBeVisible();
    expect(backRequestLines(lines)).toBe(1);
    await page.getByText('لا', { exact: true }).click();

    release();
    await expect(site(page).locator('#start-page')).toBeVisible();
    expect(page.url()).toMatch(/\/app\/$/);
    await pressBack(page);
    await expect(dialogTitle(page)).toHaveCount(1);
    expect(backRequestLines(lines)).toBe(2);
  });
});

for (const moveBefore of [true, false]) {
  test.describe(
    moveBefore ? 'the start frame made before the screen' : 'a browser without moveBefore',
    () => {
      test.beforeEach(async ({ page }) => {
        if (!moveBefore) {
          // Such a browser would load a moved frame again: the screen makes its own instead.
          await page.addInitScript(() => {
            delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
          });
        }
      });

      test('loads the start page once, in the screen', async ({ page }) => {
        const watch = await watchStartFrame(page);
        const lines = consoleLines(page);
        await openApp(page);

        await expect(page.locator('#root iframe')).toHaveCount(1);
        await expect(page.locator('iframe')).toHaveCount(1);
        await expect(page.locator('iframe')).toBeVisible();
        await expect(page.locator('iframe')).toHaveAttribute(
          'allow',
          'camera; microphone; fullscreen *; geolocation *',
        );
        expect(await watch.firstPut()).toBe(moveBefore ? 'before the screen' : 'by the screen');
        // Moved with its document kept: one request, one load, one load start.
        expect(watch.startRequests()).toBe(1);
        expect(await watch.frameLoads()).toBe(1);
        expect(lines.filter((line) => line.startsWith(loadStartLine('')))).toEqual([
          loadStartLine(`${ORIGIN}/`),
        ]);
      });

      test("keeps the single-page site's history, and Back walks it back to the dialog", async ({ page }) => {
        const lines = consoleLines(page);
        await openApp(page);
        await site(page).locator('#spa').click();
        await expect(site(page).locator('#spa-page')).toBeVisible();
        const historyLength = await page.evaluate(() => history.length);

        await site(page).locator('#push-one').click();
        await site(page).locator('#push-two').click();
        await expect(site(page).locator('#view')).toHaveText('two');
        expect(await page.evaluate(() => history.length)).toBe(historyLength);

        await pressBack(page);
        await expect(site(page).locator('#view')).toHaveText('one');
        await pressBack(page);
        await expect(site(page).locator('#view')).toHaveText('start');
        await pressBack(page);
        await expect(site(page).locator('#start-page')).toBeVisible();
        await pressBack(page);
        await expect(dialogTitle(page)).toHaveCount(1);
        expect(backRequestLines(lines)).toBe(4);
        expect(lines.filter((line) => line.startsWith(loadStartLine('')))).toEqual([
          loadStartLine(`${ORIGIN}/`),
          loadStartLine(`${ORIGIN}/spa.html`),
          loadStartLine(`${ORIGIN}/spa.html?view=one`),
          loadStartLine(`${ORIGIN}/spa.html?view=two`),
          loadStartLine(`${ORIGIN}/spa.html?view=one`),
          loadStartLine(`${ORIGIN}/spa.html`),
          loadStartLine(`${ORIGIN}/`),
        ]);
      });
    },
  );
}
