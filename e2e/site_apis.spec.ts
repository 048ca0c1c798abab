// The site's share and print buttons in the preview: the same page script as on
// a phone, over postMessage between the frame and the app. navigator.share shows
// the share sheet drawn in the phone; print() opens the browser's own print dialog
// for the frame's page; both are logged.
import { expect, type Page, test } from '@playwright/test';

import { consoleLines, openApp, ORIGIN, site } from './helpers';

async function openTicket(page: Page) {
  // The browser's own print, as the frame's page has it before any script: recorded.
  await page.addInitScript(() => {
    window.print = () => {
      (window as Window & { printed?: number }).printed =
        ((window as Window & { printed?: number }).printed ?? 0) + 1;
    };
  });
  await openApp(page);
  await site(page).locator('#share').click();
  await expect(site(page).locator('#share-page')).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Share' });

test('a share of text and a URL shows them in the sheet; "Share" resolves it, and it is logged', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openTicket(page);
  await site(page).locator('#share-text').click();

  await expect(sheet(page)).toContainText('Ticket 7');
  await expect(sheet(page)).toContainText('See you at the show');
  await expect(sheet(page)).toContainText(`${ORIGIN}/second.html`);
  await sheet(page).getByRole('button', { name: 'Share' }).click();
  await expect(site(page).locator('#result')).toHaveText('shared');
  expect(lines).toContain(
    `Site share sent: title "Ticket 7", text "See you at the show", url ${ORIGIN}/second.html`,
  );
});

test('a share of two files shows their names and sizes; "Cancel" rejects it with AbortError', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openTicket(page);
  await site(page).locator('#share-files').click();

  await expect(sheet(page)).toContainText('ticket.txt (15 B)');
  await expect(sheet(page)).toContainText('seats.csv (14 B)');
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(site(page).locator('#result')).toHaveText('AbortError');
  await expect(sheet(page)).toBeHidden();
  expect(lines).toContain('Site share canceled: file "ticket.txt" (15 bytes), file "seats.csv" (14 bytes)');
});

test("print() opens the browser's print for the frame's page, and is logged in the preview", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.print = () => {
      (window as Window & { printed?: number }).printed =
        ((window as Window & { printed?: number }).printed ?? 0) + 1;
    };
  });
  await page.goto('/preview/');
  const frame = page.frameLocator('#app').frameLocator('iframe');
  await frame.locator('#share').click();
  await frame.locator('#print').click();

  await expect(page.locator('#log li').last()).toHaveText(`Site print: ${ORIGIN}/share.html`);
  expect(await frame.locator('body').evaluate(() => (window as Window & { printed?: number }).printed)).toBe(
    1,
  );
});
