// The site's own features in the browser preview: downloads stay downloads,
// links to other apps go through the preview's outside opener, full screen and
// location work in the frame, and a page that cannot be loaded gets the app's
// panel, which tries again.
import { expect, type Page, test } from '@playwright/test';

import { loadStartLine } from '../src/platform/log_lines';
import { consoleLines, frameLoaded, openApp, ORIGIN, pressBack, PREVIEW, site } from './helpers';

const LOAD_FAILED = 'تعذّر تحميل الصفحة';
const TRY_AGAIN = 'إعادة المحاولة';

async function openFeatures(page: Page) {
  await openApp(page);
  await site(page).locator('#features').click();
  await expect(site(page).locator('#features-page')).toBeVisible();
}

const panel = (page: Page) => page.getByText(LOAD_FAILED, { exact: true });
const dialogTitle = (page: Page) => page.getByText('تأكيد ', { exact: true });

test.describe('a download link in the frame', () => {
  for (const [link, url] of [
    ['download-attribute', `${ORIGIN}/files/notes.txt`],
    ['download-data', 'data:text/plain;charset=utf-8,Saved%20from%20a%20data%20URL%0A'],
    ['download-attachment', `${ORIGIN}/attachments/report.txt`],
  ] as const) {
    test(`${link} is saved, and the frame stays on its page and in its history`, async ({ page }) => {
      const lines = consoleLines(page);
      await openFeatures(page);
      const download = page.waitForEvent('download');
      await site(page).locator(`#${link}`).click();

      expect((await download).url()).toBe(url);
      await expect(site(page).locator('#features-page')).toBeVisible();
      // Not a load of the page on top: no load start, no history entry. Back's own load
      // start, which comes after any the download could have made, is the marker.
      await pressBack(page);
      await expect(site(page).locator('#start-page')).toBeVisible();
      await expect
        .poll(() => lines.filter((line) => line.startsWith(loadStartLine(''))))
        .toEqual([
          loadStartLine(`${ORIGIN}/`),
          loadStartLine(`${ORIGIN}/features.html`),
          loadStartLine(`${ORIGIN}/`),
        ]);
      await pressBack(page);
      await expect(dialogTitle(page)).toBeVisible();
    });
  }
});

test('a tel: link goes to the outside opener, and the app keeps its window', async ({ page }) => {
  await page.goto('/preview/');
  const app = page.frameLocator('#app');
  const frame = app.frameLocator('iframe');
  await frame.locator('#features').click();
  await frame.locator('#tel').click();

  await expect(page.locator('#log li').last()).toHaveText(
    'Open outside: tel:+15550100 (not opened: the toggle is off)',
  );
  await expect(frame.locator('#features-page')).toBeVisible();
  // The app's own window is still the app.
  expect(page.frames().some((frame) => /\/app\/\?preview$/.test(frame.url()))).toBe(true);
});

test.describe('a new window of the site', () => {
  for (const [control, url] of [
    ['new-window', `${ORIGIN}/second.html`],
    ['open-window', `${ORIGIN}/second.html?opened`],
  ] as const) {
    test(`from ${control} loads in the frame, as a load of its own, and Back comes back`, async ({
      page,
      context,
    }) => {
      const popups: string[] = [];
      context.on('page', (opened) => popups.push(opened.url()));
      const lines = consoleLines(page);
      await openFeatures(page);
      await site(page).locator(`#${control}`).click();

      await expect(site(page).locator('#second-page')).toBeVisible();
      expect(
        await page
          .locator('iframe')
          .evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href),
      ).toBe(url);
      expect(lines.filter((line) => line.startsWith(loadStartLine('')))).toEqual([
        loadStartLine(`${ORIGIN}/`),
        loadStartLine(`${ORIGIN}/features.html`),
        loadStartLine(`${url}`),
      ]);
      expect(popups).toEqual([]);
      await pressBack(page);
      await expect(site(page).locator('#features-page')).toBeVisible();
    });
  }

  test('from window.open without a tap does nothing, with one line', async ({ page, context }) => {
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openFeatures(page);
    // The page opens a window by itself once no tap counts any more (the click above
    // and each of Playwright's looks into the page count for a few seconds).
    await site(page)
      .locator('body')
      .evaluate((body) => {
        const later = setInterval(() => {
          if (navigator.userActivation.isActive) return;
          clearInterval(later);
          body.dataset.opened = window.open('/second.html', '_blank') === null ? 'no window' : 'a window';
        }, 100);
      });
    // Waited for on the console alone: every look into the page would count as a tap again.
    await expect
      .poll(() => warnings, { timeout: 15_000 })
      .toEqual([`A page's window.open("/second.html") without a tap was ignored`]);
    await expect(site(page).locator('body')).toHaveAttribute('data-opened', 'no window');
    await expect(site(page).locator('#features-page')).toBeVisible();
    expect(popups).toEqual([]);
  });
});

test.describe('in the frame', () => {
  test('full screen works', async ({ page }) => {
    await openFeatures(page);
    await expect(page.locator('iframe')).toHaveAttribute('allow', /(^|; )fullscreen \*(;|$)/);
    await expect(site(page).locator('#fullscreen-result')).toHaveText('full screen available');
    await site(page).locator('#fullscreen').click();
    await expect(site(page).locator('#fullscreen-result')).toHaveText('full screen');
  });

  test('location works', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'], { origin: ORIGIN });
    await context.setGeolocation({ latitude: 52.52, longitude: 13.405, accuracy: 20 });
    await openFeatures(page);
    await expect(page.locator('iframe')).toHaveAttribute('allow', /(^|; )geolocation \*(;|$)/);
    await site(page).locator('#location').click();
    await expect(site(page).locator('#location-result')).toHaveText('at 52.5200, 13.4050 (±20 m)');
  });
});

test.describe('a page that cannot be loaded', () => {
  test('gets the panel, in the dialog style, and its button loads the page again', async ({
    page,
    context,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openApp(page);
    await context.route(`${ORIGIN}/second.html`, (route) => route.abort('connectionrefused'));
    await site(page).locator('#second').click();

    await expect(panel(page)).toBeVisible();
    const button = page.getByText(TRY_AGAIN, { exact: true });
    await expect(button).toHaveCSS('color', 'rgb(156, 39, 176)');
    await expect(button).toHaveCSS('font-size', '19px');
    await expect(button).toHaveCSS('font-family', 'tajawal');
    await expect
      .poll(() => warnings.filter((line) => line.includes(`${ORIGIN}/second.html failed to load`)).length)
      .toBe(1);

    await context.unroute(`${ORIGIN}/second.html`);
    await button.click();
    await expect(site(page).locator('#second-page')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
  });

  test("is the browser's error page at a URL of the app's origin, with no second request", async ({
    page,
    context,
  }) => {
    await openApp(page);
    // A flaky connection: the frame's request fails, any later one would get the page.
    const requests: string[] = [];
    await context.route(`${ORIGIN}/second.html`, (route) => {
      requests.push(route.request().method());
      return requests.length === 1 ? route.abort('connectionreset') : route.continue();
    });
    await site(page).locator('#second').click();

    await expect(panel(page)).toBeVisible();
    expect(requests).toEqual(['GET']);
  });

  test('tries again by itself when the network comes back', async ({ page, context }) => {
    await openApp(page);
    await context.setOffline(true);
    await site(page).locator('#second').click();
    await expect(panel(page)).toBeVisible();

    await context.setOffline(false);
    await expect(site(page).locator('#second-page')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
  });

  test('lets back requests work as always while it shows', async ({ page, context }) => {
    await openApp(page);
    await context.route(`${ORIGIN}/second.html`, (route) => route.abort('namenotresolved'));
    await site(page).locator('#second').click();
    await expect(panel(page)).toBeVisible();

    await pressBack(page);
    await expect(site(page).locator('#start-page')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
    await pressBack(page);
    await expect(dialogTitle(page)).toBeVisible();
  });

  test("counts the preview proxy's page for a site that did not answer", async ({ page }) => {
    test.setTimeout(60_000);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openApp(page, { origin: PREVIEW, startPage: '#fixture-start' });
    await site(page).locator('#slow').click();

    await expect(panel(page)).toBeVisible({ timeout: 25_000 });
    expect(warnings.filter((line) => line.includes(`${PREVIEW}/slow failed to load`))).toEqual([
      expect.stringContaining('the site did not answer: no answer within 15 s'),
    ]);
  });

  test('but a page with an HTTP error status is a page', async ({ page }) => {
    await openApp(page);
    await site(page)
      .locator('body')
      .evaluate(() => window.location.assign('/no-such-page.html'));
    await expect(site(page).locator('body')).toContainText('Not found');
    // The app decides at the frame's load event; the marker is its turn after that.
    await frameLoaded(page);
    await expect(panel(page)).toHaveCount(0);
  });
});
