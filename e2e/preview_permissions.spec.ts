// The preview page's log when the app holds neither the camera nor the microphone.
import { expect, test } from '@playwright/test';

import { ORIGIN } from './helpers';
import { launchOptions } from './playwright.config';

// No prompt is answered here: what nobody grants, the browser denies.
test.use({ launchOptions: launchOptions(false) });

const site = (page: import('@playwright/test').Page) => page.frameLocator('#app').frameLocator('iframe');

test("a page's request for them is listed as refused, with why, apart from the console lines", async ({
  page,
}) => {
  await page.goto('/preview/');
  await expect(site(page).locator('#start-page')).toBeVisible();
  await site(page).locator('#media').click();
  await expect(site(page).locator('#result')).toHaveText(/^denied: /);
  await site(page).locator('#ask').click();
  await expect(site(page).locator('#result')).toHaveText(/^denied: /);
  await expect(page.locator('#log li.refused').last()).toHaveText(
    `Page permission request refused: ${ORIGIN}/media.html asked for the microphone and the camera; the app does not hold both the camera and the microphone`,
  );
});
