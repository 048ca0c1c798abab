import { type BrowserContext, expect, type Page } from '@playwright/test';

import { DEMO_PORT, FIXTURE_PORT, PREVIEW_HOST } from './ports';

/** The demo site's origin (the preview shares it). */
export const ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
/** The preview of the fixture site (on the name it gives the site), and the fixture site itself. */
export const PREVIEW = `http://${PREVIEW_HOST}`;
export const FIXTURE = `http://127.0.0.1:${FIXTURE_PORT}`;
export const MESSAGE = 'أهلا';

/** The app's console lines (console.log), in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** WhatsApp's share page cannot be reached from here: answer it locally. */
export async function stubWhatsApp(context: BrowserContext) {
  await context.route(/^https:\/\/(wa\.me|api\.whatsapp\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
  );
}

export const spinner = (page: Page) => page.getByRole('progressbar');
export const site = (page: Page) => page.frameLocator('iframe');

/** Opens the app and waits until the site's start page (`startPage`) is shown. */
export async function openApp(page: Page, { origin = ORIGIN, startPage = '#start-page' } = {}) {
  await page.goto(`${origin}/app/`);
  await expect(site(page).locator(startPage)).toBeVisible();
  await expect(spinner(page)).toBeHidden();
}

/** The browser's Back button, which is the app's back request in the preview. */
export async function pressBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

export const dialogTitle = (page: Page) => page.getByText('تأكيد ', { exact: true });

/**
 * A positive marker that the app has handled what came before: a task, then a
 * frame, then a task of the app's page, by which any state update a handled
 * event scheduled has been rendered.
 */
export async function appSettled(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => setTimeout(() => resolve(), 0)), 0),
      ),
  );
}

/** Resolves once the frame's document has had its load event (and the app its turn after it). */
export async function frameLoaded(page: Page) {
  await site(page)
    .locator('body')
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          if (document.readyState === 'complete') resolve();
          else window.addEventListener('load', () => resolve(), { once: true });
        }),
    );
  await appSettled(page);
}
