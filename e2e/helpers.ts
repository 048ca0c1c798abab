import { type BrowserContext, expect, type Page } from '@playwright/test';

/** The demo site's origin (the preview shares it). */
export const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 8199}`;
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

/** Opens the app and waits until the site's start page is shown. */
export async function openApp(page: Page) {
  await page.goto('/app/');
  await expect(site(page).locator('#start-page')).toBeVisible();
  await expect(spinner(page)).toBeHidden();
}

/** The browser's Back button, which is the app's back request in the preview. */
export async function pressBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

export const dialogTitle = (page: Page) => page.getByText('تأكيد ', { exact: true });
