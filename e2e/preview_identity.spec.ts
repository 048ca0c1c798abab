// The preview page shows the app as its owner set it up: APP_NAME in its title,
// APP_COLOR on the phone's screen behind the app.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { createDemoServer } from '../demo/server';

const SITE_DIR = path.join(__dirname, '..', 'demo', 'site');

test("the preview page carries the app's name, as text, and its colour", async ({ page }) => {
  const server = createDemoServer({
    siteDir: SITE_DIR,
    apps: {},
    preview: true,
    identity: { appName: 'Shop <b>&', appColor: '#123456' },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    await page.goto(`http://127.0.0.1:${port}/preview/`);
    await expect(page).toHaveTitle('Shop <b>& preview');
    await expect(page.locator('.screen')).toHaveCSS('background-color', 'rgb(18, 52, 86)');
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});
