// The preview page's "Send a notification to the app": the phone's banner over the
// app, and its tap, which opens the notification's page as a phone would, or is
// refused as a phone would refuse it. Both are lines of the log.
import { expect, type Page, test } from '@playwright/test';

import { FIXTURE, ORIGIN, PREVIEW } from './helpers';

const SECOND = `${ORIGIN}/second.html`;
const app = (page: Page) => page.frameLocator('#app');
const framed = (page: Page) => app(page).frameLocator('iframe');
const logLines = (page: Page) => page.locator('#log li');
const banner = (page: Page) => page.getByRole('button', { name: 'Notification', exact: true });

async function send(
  page: Page,
  { title, body = '', url = '' }: { title: string; body?: string; url?: string },
) {
  await page.getByLabel('Title').fill(title);
  await page.getByLabel('Body').fill(body);
  await page.getByLabel('URL', { exact: true }).fill(url);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/preview/');
  await expect(framed(page).locator('#start-page')).toBeVisible();
});

test('shows the banner over the app; its tap opens the page as a new page, logged', async ({ page }) => {
  await send(page, { title: 'Your order has shipped', body: 'Order 1042 arrives tomorrow', url: SECOND });

  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toContainText('Your order has shipped');
  await expect(banner(page)).toContainText('Order 1042 arrives tomorrow');
  await expect(logLines(page).filter({ hasText: 'Notification sent' })).toHaveText([
    `Notification sent to the app: Your order has shipped (${SECOND})`,
  ]);

  await banner(page).click();

  await expect(banner(page)).toBeHidden();
  await expect(framed(page).locator('#second-page')).toBeVisible();
  await expect(logLines(page).filter({ hasText: 'Notification tapped' })).toHaveText([
    `Notification tapped: Your order has shipped (${SECOND})`,
  ]);
  await expect(logLines(page).filter({ hasText: /^Incoming link / })).toHaveText([
    `Incoming link ${JSON.stringify(SECOND)}: loaded`,
  ]);
  // A page navigation: Back returns to the page before.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(framed(page).locator('#start-page')).toBeVisible();
});

test('a tap on a notification for another site is refused with one line, and the page stays', async ({
  page,
}) => {
  await send(page, { title: 'Win a prize', url: 'https://evil.example/' });
  await banner(page).click();

  await expect(logLines(page).last()).toHaveText(
    'Incoming link "https://evil.example/" refused: not a page of the site',
  );
  await expect(framed(page).locator('#start-page')).toBeVisible();
});

test('a page of the framed site cannot deliver or tap a notification; only the preview page can', async ({
  page,
}) => {
  await framed(page)
    .locator('body')
    .evaluate(
      (_, url) =>
        window.parent.postMessage(
          { type: 'orvintel:notification-tap', id: 'forged', title: 'x', data: { url } },
          '*',
        ),
      `${ORIGIN}/spa.html`,
    );
  await send(page, { title: 'Shipped', url: SECOND });
  await banner(page).click();

  await expect(framed(page).locator('#second-page')).toBeVisible();
  await expect(logLines(page).filter({ hasText: /^Incoming link / })).toHaveText([
    `Incoming link ${JSON.stringify(SECOND)}: loaded`,
  ]);
});

test("the page API works in the frame: preview tokens, and the page's notification event", async ({
  page,
}) => {
  const site = framed(page).locator('body');
  const answers = await site.evaluate(async () => {
    const { notifications } = (window as unknown as { orvintel: { notifications: any } }).orvintel;
    const seen: unknown[] = [];
    notifications.addEventListener('notification', (event: CustomEvent) => seen.push(event.detail));
    (window as unknown as { seen: unknown[] }).seen = seen;
    const before = notifications.permission;
    const asked = await notifications.requestPermission();
    return {
      before,
      asked,
      after: notifications.permission,
      token: await notifications.getToken({ type: 'expo' }),
    };
  });
  expect(answers).toMatchObject({
    before: 'default',
    asked: 'granted',
    after: 'granted',
    token: { type: 'expo' },
  });
  expect(answers.token.token).toMatch(/^preview:[0-9a-f]{32}$/);

  await send(page, { title: 'Shipped', body: 'Order 7', url: SECOND });

  await expect
    .poll(() => site.evaluate(() => (window as unknown as { seen: unknown[] }).seen))
    .toEqual([{ title: 'Shipped', body: 'Order 7', data: { url: SECOND } }]);
});

test("a proxied site's notification names its real page, which opens behind the preview's name", async ({
  page,
}) => {
  await page.goto(`${PREVIEW}/preview/`);
  await expect(framed(page).locator('#fixture-start')).toBeVisible();

  await send(page, { title: 'Shipped', url: `${FIXTURE}/second?from=push` });
  await banner(page).click();

  await expect(framed(page).locator('#fixture-second')).toBeVisible();
  await expect(logLines(page).filter({ hasText: /^Incoming link / })).toHaveText([
    `Incoming link ${JSON.stringify(`${PREVIEW}/second?from=push`)}: loaded`,
  ]);
});
