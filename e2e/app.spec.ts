import { expect, test } from '@playwright/test';

import { backRequestLine, loadStartLine, whatsAppShareLine } from '../src/platform/log_lines';
import {
  consoleLines,
  dialogTitle,
  MESSAGE,
  openApp,
  ORIGIN,
  pressBack,
  site,
  spinner,
  stubWhatsApp,
} from './helpers';

test.describe('start-up', () => {
  test('asks for the microphone, then the camera, and shows nothing before both are answered', async ({
    page,
  }) => {
    // Hold each getUserMedia call of the app (not of the site) until the test lets it go.
    await page.addInitScript(() => {
      if (window.top !== window) return;
      const w = window as unknown as { asked: string[]; answer: () => void; liveTracks: () => number };
      const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      const waiting: (() => void)[] = [];
      const streams: MediaStream[] = [];
      w.asked = [];
      w.answer = () => waiting.shift()?.();
      w.liveTracks = () =>
        streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length;
      navigator.mediaDevices.getUserMedia = (constraints) => {
        w.asked.push(Object.keys(constraints ?? {}).join(','));
        return new Promise<void>((resolve) => waiting.push(resolve))
          .then(() => real(constraints))
          .then((stream) => {
            streams.push(stream);
            return stream;
          });
      };
    });
    await page.goto('/app/');
    const asked = () => page.evaluate(() => (window as unknown as { asked: string[] }).asked);
    const answer = () => page.evaluate(() => (window as unknown as { answer: () => void }).answer());

    await expect.poll(asked).toEqual(['audio']);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);

    await answer();
    await expect.poll(asked).toEqual(['audio', 'video']);
    await expect(page.locator('iframe')).toHaveCount(0);

    await answer();
    await expect(site(page).locator('#start-page')).toBeVisible();
    // Nothing is left recording once the requests are answered.
    expect(await page.evaluate(() => (window as unknown as { liveTracks: () => number }).liveTracks())).toBe(
      0,
    );
  });

  test('shows the indicator until the start page has loaded, then the site', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/', async (route) => {
      if (new URL(route.request().url()).pathname === '/') await held;
      await route.fallback();
    });
    const lines = consoleLines(page);
    await page.goto('/app/');

    await expect(spinner(page)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(1);
    expect(lines).toContain(loadStartLine(`${ORIGIN}/`));

    release();
    await expect(site(page).locator('#start-page')).toBeVisible();
    await expect(spinner(page)).toBeHidden();

    await site(page).locator('#second').click();
    await expect(site(page).locator('#second-page')).toBeVisible();
    await expect(spinner(page)).toBeHidden();
  });
});

test('the app loads with no failed request, its favicon included', async ({ page }) => {
  const failed: string[] = [];
  // An HTTP error status still counts as a completed request, so it arrives here; `requestfailed`
  // covers requests that got no full response.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
  // The browser's own favicon request shows only as a console error.
  page.on('console', (message) => {
    if (message.type() === 'error') failed.push(message.text());
  });
  await openApp(page);
  // `getAttribute` gives the address as written in the page, not resolved to a full URL.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href')))
    .toBe('/app/favicon.ico');
  expect(failed).toEqual([]);
});

test.describe('links', () => {
  test('every load start writes one "Resourcee" line', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await site(page).locator('#second').click();
    await expect(site(page).locator('#second-page')).toBeVisible();

    expect(lines.filter((line) => line.startsWith(loadStartLine('')))).toEqual([
      loadStartLine(`${ORIGIN}/`),
      loadStartLine(`${ORIGIN}/second.html`),
    ]);
  });

  test('a "zoom" link opens a new window with its URL, and the site loads it too', async ({
    page,
    context,
  }) => {
    const lines = consoleLines(page);
    await openApp(page);
    const popup = context.waitForEvent('page');
    await site(page).locator('#zoom').click();

    const opened = await popup;
    await opened.waitForLoadState('domcontentloaded');
    expect(opened.url()).toBe(`${ORIGIN}/meeting/zoom.html?id=123`);
    await expect(site(page).locator('#meeting-page')).toBeVisible();
    expect(lines).toContain(loadStartLine(`${ORIGIN}/meeting/zoom.html?id=123`));
    expect(lines).not.toContain(whatsAppShareLine());
  });

  for (const [link, url] of [
    ['#whatsapp-scheme', 'whatsapp://send?text=Hello%20from%20the%20site'],
    ['#whatsapp-host', 'https://api.whatsapp.com/send?phone=15550100'],
  ]) {
    test(`a "whatsapp" link (${link}) stays out of the site and opens the share window`, async ({
      page,
      context,
    }) => {
      await stubWhatsApp(context);
      const lines = consoleLines(page);
      await openApp(page);
      const popup = context.waitForEvent('page');
      await site(page).locator(link).click();

      const opened = await popup;
      await opened.waitForLoadState('domcontentloaded');
      const shared = new URL(opened.url());
      expect(shared.origin + shared.pathname).toBe('https://wa.me/');
      expect(shared.searchParams.getAll('text')).toEqual([MESSAGE]);
      await expect(site(page).locator('#start-page')).toBeVisible();
      expect(lines.slice(-2)).toEqual([loadStartLine(`${url}`), whatsAppShareLine()]);
    });
  }
});

test.describe('back', () => {
  test('Back on a second page goes back in the site, with no dialog', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await site(page).locator('#second').click();
    await expect(site(page).locator('#second-page')).toBeVisible();

    await pressBack(page);

    await expect(site(page).locator('#start-page')).toBeVisible();
    await expect(dialogTitle(page)).toHaveCount(0);
    expect(lines.filter((line) => line === backRequestLine())).toHaveLength(1);
  });

  test('Back on the start page shows the exit dialog, in Tajawal', async ({ page }, testInfo) => {
    const lines = consoleLines(page);
    await openApp(page);
    await pressBack(page);

    await expect(dialogTitle(page)).toBeVisible();
    const texts = ['تأكيد ', 'هل تود إغلاق التطبيق؟ ', 'لا', 'نعم'];
    for (const text of texts) {
      const node = page.getByText(text, { exact: true });
      await expect(node).toBeVisible();
      const font = await node.evaluate((element) => getComputedStyle(element).fontFamily);
      expect(font.replace(/["']/g, '').split(',')[0].trim()).toBe('tajawal');
    }
    // The font is really in use, not a fallback.
    expect(await page.evaluate(() => document.fonts.check('19px tajawal', 'تأكيد'))).toBe(true);
    const colors = await Promise.all(
      texts.map((text) => page.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).color)),
    );
    expect(colors).toEqual(['rgb(156, 39, 176)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(244, 67, 54)']);
    const no = await page.getByText('لا', { exact: true }).boundingBox();
    const yes = await page.getByText('نعم', { exact: true }).boundingBox();
    expect(no!.x).toBeLessThan(yes!.x);
    expect(lines.filter((line) => line === backRequestLine())).toHaveLength(1);
    // Whatever the dialog's focus trap focused draws no focus ring around the window.
    const focusRing = await page.evaluate(() => {
      const focused = document.activeElement;
      return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : 'none';
    });
    expect(focusRing).toBe('none');
    await testInfo.attach('exit dialog', { body: await page.screenshot(), contentType: 'image/png' });
  });

  for (const [how, close] of [
    ['"لا"', (page) => page.getByText('لا', { exact: true }).click()],
    ['a tap outside', (page) => page.mouse.click(8, 8)],
    ['Back again', (page) => pressBack(page)],
  ] as const satisfies readonly (readonly [
    string,
    (page: import('@playwright/test').Page) => Promise<unknown>,
  ])[]) {
    test(`${how} closes the dialog and keeps the app`, async ({ page }) => {
      const lines = consoleLines(page);
      await openApp(page);
      await pressBack(page);
      await expect(dialogTitle(page)).toBeVisible();

      await close(page);

      await expect(dialogTitle(page)).toHaveCount(0);
      await expect(site(page).locator('#start-page')).toBeVisible();
      expect(page.url()).toMatch(/\/app\/$/);
      expect(lines.filter((line) => line === backRequestLine())).toHaveLength(1);
    });
  }

  test('"نعم" closes the app', async ({ page }) => {
    await openApp(page);
    await pressBack(page);
    await page.getByText('نعم', { exact: true }).click();

    await expect.poll(() => page.isClosed() || page.url() === 'about:blank').toBe(true);
  });
});

test.describe('the site asks for the camera and microphone', () => {
  test('and gets them when the app holds both', async ({ page }) => {
    await openApp(page);
    // The bare names grant the devices to the frame's own `src` origin. `camera; microphone *`
    // would fail this pattern, as it would grant the microphone to whatever origin the frame moves
    // to.
    await expect(page.locator('iframe')).toHaveAttribute('allow', /^camera; microphone(;|$)/);
    await site(page).locator('#media').click();
    await expect(site(page).locator('#result')).toHaveText('granted');
  });

  test("and hands them to a call provider's frame of another origin", async ({ page }) => {
    await openApp(page);
    await site(page).locator('#call').click();
    await expect(site(page).locator('#result')).toHaveText('granted');
  });

  test('but a page of another origin on top gets none', async ({ page }) => {
    await openApp(page);
    await site(page).locator('#call').click();
    await site(page).locator('#provider-on-top').click();
    await expect(site(page).locator('#provider-page')).toBeVisible();
    // After the move, `site(page)` looks into the provider's page, so this result is its own. The
    // reason after "denied: " is left open.
    await expect(site(page).locator('#result')).toHaveText(/^denied: /);
  });
});

test.describe('a single-page site', () => {
  /** The demo's single-page page, opened from the start page. */
  async function openSpa(page: import('@playwright/test').Page) {
    await openApp(page);
    await site(page).locator('#spa').click();
    await expect(site(page).locator('#spa-page')).toBeVisible();
  }

  test('each pushState, replaceState and hash change is one load start, and Back walks them back', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openSpa(page);
    const historyLength = await page.evaluate(() => history.length);
    const spa = `${ORIGIN}/spa.html`;

    for (const link of ['#push-one', '#push-two', '#replace', '#hash']) {
      await site(page).locator(link).click();
    }
    const heard = site(page).locator('#heard');
    // A hash change fires the page's own events, as in any browser.
    await expect(heard).toHaveText('popstate:null hashchange:#details');
    expect(lines.filter((line) => line.startsWith(loadStartLine(''))).slice(-4)).toEqual([
      loadStartLine(`${spa}?view=one`),
      loadStartLine(`${spa}?view=two`),
      loadStartLine(`${spa}?view=replaced`),
      loadStartLine(`${spa}?view=replaced#details`),
    ]);
    // None of it is in the browser's history: its Back button stays the app's.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await pressBack(page);
    await expect(heard).toHaveText(/ popstate:replaced hashchange:\(none\)$/);
    await expect(site(page).locator('#view')).toHaveText('replaced');
    await pressBack(page);
    await expect(site(page).locator('#view')).toHaveText('one');
    await pressBack(page);
    await expect(site(page).locator('#view')).toHaveText('start');
    await expect(heard).toHaveText(/ popstate:replaced hashchange:\(none\) popstate:one popstate:null$/);
    expect(lines.filter((line) => line.startsWith(loadStartLine(''))).slice(-3)).toEqual([
      loadStartLine(`${spa}?view=replaced`),
      loadStartLine(`${spa}?view=one`),
      loadStartLine(`${spa}`),
    ]);

    await pressBack(page);
    await expect(site(page).locator('#start-page')).toBeVisible();
    await pressBack(page);
    await expect(dialogTitle(page)).toBeVisible();
    // Every press of the browser's Back reached the app.
    expect(lines.filter((line) => line === backRequestLine())).toHaveLength(5);
  });

  test('a pushState to a "whatsapp" address shares, and the page stays as it is', async ({
    page,
    context,
  }) => {
    await stubWhatsApp(context);
    const lines = consoleLines(page);
    await openSpa(page);
    const popup = context.waitForEvent('page');
    await site(page).locator('#push-whatsapp').click();

    const shared = new URL((await popup).url());
    expect(shared.searchParams.getAll('text')).toEqual([MESSAGE]);
    await page.bringToFront();
    await expect(site(page).locator('#view')).toHaveText('share');
    expect(lines.slice(-2)).toEqual([
      loadStartLine(`${ORIGIN}/spa.html?share=whatsapp`),
      whatsAppShareLine(),
    ]);
  });

  test("the site's own history.back() goes back in the app's history, with no back request", async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openSpa(page);
    await site(page).locator('#push-one').click();
    await site(page).locator('#site-back').click();

    await expect(site(page).locator('#heard')).toHaveText('popstate:null');
    expect(lines.at(-1)).toBe(loadStartLine(`${ORIGIN}/spa.html`));
    expect(lines).not.toContain(backRequestLine());
    await pressBack(page);
    await expect(site(page).locator('#start-page')).toBeVisible();
  });
});
