import { expect, test } from '@playwright/test';

import { openApp, site } from './helpers';
import { launchOptions } from './playwright.config';

// No prompt is answered here: what nobody grants, the browser denies.
test.use({ launchOptions: launchOptions(false) });

test('the site is denied the camera and microphone when the app holds neither', async ({ page }) => {
  await openApp(page);
  await site(page).locator('#media').click();
  await expect(site(page).locator('#result')).toHaveText(/^denied: /);
  expect(
    await site(page)
      .locator('body')
      .evaluate(() => 'ok'),
  ).toBe('ok');
});
