// Links handed to the app: `?link=` on the app's URL at a start, and the preview
// page's "Open a link in the app" while it runs.
import { expect, type Page, test } from '@playwright/test';

import { loadStartLine } from '../src/platform/log_lines';
import SHARED_NAMES from '../src/platform/shared_names.json';
import { consoleLines, dialogTitle, FIXTURE, ORIGIN, pressBack, PREVIEW, site } from './helpers';

const SECOND = `${ORIGIN}/second.html`;
const withLink = (url: string) => `/app/?link=${encodeURIComponent(url)}`;

/** Every request the site was sent for its start page. */
function startPageRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url() === `${ORIGIN}/`) seen.push(request.url());
  });
  return seen;
}

test.describe('?link= on the app’s URL', () => {
  test('shows the linked page in place of the start page, which is never requested; Back then asks', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const startPage = startPageRequests(page);
    const infos: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'info') infos.push(message.text());
    });
    await page.goto(withLink(SECOND));

    await expect(site(page).locator('#second-page')).toBeVisible();
    expect(lines[0]).toBe(loadStartLine(`${SECOND}`));
    expect(infos).toContain(`Incoming link ${JSON.stringify(SECOND)}: shown in place of the start page`);
    await pressBack(page);
    await expect(dialogTitle(page)).toBeVisible();
    expect(startPage).toEqual([]);
  });

  for (const link of ['https://evil.example/phish', 'javascript:alert(document.domain)']) {
    test(`refuses ${link} with one line and shows the start page`, async ({ page }) => {
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await page.goto(withLink(link));

      await expect(site(page).locator('#start-page')).toBeVisible();
      expect(warnings).toContain(
        `Incoming link ${JSON.stringify(link)} refused: not a page of the site; the start page is shown`,
      );
    });
  }
});

test.describe('the preview page’s "Open a link in the app"', () => {
  const app = (page: Page) => page.frameLocator('#app');
  const framed = (page: Page) => app(page).frameLocator('iframe');
  const logLines = (page: Page) => page.locator('#log li');

  async function handOver(page: Page, url: string) {
    await page.getByLabel('Open a link in the app').fill(url);
    await page.getByRole('button', { name: 'Open', exact: true }).click();
  }

  test('loads a page of the site as a new page: logged, and Back returns to the page before', async ({
    page,
  }) => {
    await page.goto('/preview/');
    await expect(framed(page).locator('#start-page')).toBeVisible();

    await handOver(page, SECOND);

    await expect(framed(page).locator('#second-page')).toBeVisible();
    await expect(logLines(page).filter({ hasText: 'Link handed to the app' })).toHaveText([
      `Link handed to the app: ${SECOND}`,
    ]);
    await expect(logLines(page).filter({ hasText: /^Incoming link / })).toHaveText([
      `Incoming link ${JSON.stringify(SECOND)}: loaded`,
    ]);
    await expect(logLines(page).last()).toHaveText(loadStartLine(`${SECOND}`));

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(framed(page).locator('#start-page')).toBeVisible();
    await expect(app(page).getByText('تأكيد ', { exact: true })).toHaveCount(0);
  });

  test('refuses a link of another site with one line, and the page stays', async ({ page }) => {
    await page.goto('/preview/');
    await expect(framed(page).locator('#start-page')).toBeVisible();

    await handOver(page, 'https://evil.example/');

    await expect(logLines(page).last()).toHaveText(
      'Incoming link "https://evil.example/" refused: not a page of the site',
    );
    await expect(framed(page).locator('#start-page')).toBeVisible();
  });

  test('a page of the framed site cannot hand the app a link; only the preview page can', async ({
    page,
  }) => {
    await page.goto('/preview/');
    await expect(framed(page).locator('#start-page')).toBeVisible();

    await framed(page)
      .locator('body')
      .evaluate((_, { type, url }) => window.parent.postMessage({ type, url }, '*'), {
        type: SHARED_NAMES.linkMessage,
        url: `${ORIGIN}/spa.html`,
      });
    await handOver(page, SECOND);

    await expect(framed(page).locator('#second-page')).toBeVisible();
    await expect(logLines(page).filter({ hasText: /^Incoming link / })).toHaveText([
      `Incoming link ${JSON.stringify(SECOND)}: loaded`,
    ]);
  });

  test('?link= on the preview page’s own address is the link the app starts with', async ({ page }) => {
    await page.goto(`/preview/?link=${encodeURIComponent(SECOND)}`);
    await expect(framed(page).locator('#second-page')).toBeVisible();
  });
});

test.describe("links to a proxied site's real URL, as a phone gets them", () => {
  const framed = (page: Page) => page.frameLocator('#app').frameLocator('iframe');
  const logLines = (page: Page) => page.locator('#log li');

  test('?link= with the real URL opens the page behind the preview’s name for the site', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto(`${PREVIEW}/app/?link=${encodeURIComponent(`${FIXTURE}/second?from=link`)}`);
    await expect(site(page).locator('#fixture-second')).toBeVisible();
    expect(lines[0]).toBe(loadStartLine(`${PREVIEW}/second?from=link`));
  });

  test('the field takes the real URL and the preview’s own name; another origin is refused', async ({
    page,
  }) => {
    await page.goto(`${PREVIEW}/preview/`);
    await expect(framed(page).locator('#fixture-start')).toBeVisible();
    const handOver = async (url: string) => {
      await page.getByLabel('Open a link in the app').fill(url);
      await page.getByRole('button', { name: 'Open', exact: true }).click();
    };

    await handOver(`${FIXTURE}/second?real=1`);
    await expect(
      logLines(page)
        .filter({ hasText: /^Incoming link / })
        .last(),
    ).toHaveText(`Incoming link ${JSON.stringify(`${PREVIEW}/second?real=1`)}: loaded`);
    await expect(framed(page).locator('#fixture-second')).toBeVisible();

    await handOver(`${PREVIEW}/?named=1`);
    await expect(
      logLines(page)
        .filter({ hasText: /^Incoming link / })
        .last(),
    ).toHaveText(`Incoming link ${JSON.stringify(`${PREVIEW}/?named=1`)}: loaded`);
    await expect(framed(page).locator('#fixture-start')).toBeVisible();

    // The site's host on another port, or with user info, is another site, as on a phone.
    for (const other of [`http://127.0.0.1:1/second`, FIXTURE.replace('//', '//user@') + '/second']) {
      await handOver(other);
      await expect(logLines(page).last()).toHaveText(
        `Incoming link ${JSON.stringify(other)} refused: not a page of the site`,
      );
    }
  });
});
