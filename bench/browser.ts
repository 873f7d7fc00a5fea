import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';

import config from '../playwright.config';

/** Headless Chromium as the journeys launch it (the same browser and flags). */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ ...config.use?.launchOptions, headless: true });
}

/** A fresh phone-sized context (nothing cached), as the journeys use. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 5'] });
}
