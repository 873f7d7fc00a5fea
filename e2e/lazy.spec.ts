import { expect, test } from '@playwright/test';

import { localDay, openSignedIn, resetStandIn } from './helpers';

test('a screen off the first road loads its script when first opened, under the busy look, and works', async ({ page, request }) => {
  await resetStandIn(request);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  // A cold page: a fresh context, nothing cached, signed in from storage.
  await openSignedIn(page, request, 58);
  const beforeOpening = [...scripts];

  // Later scripts come slowly, so the wait shows.
  await page.route('**/_expo/static/js/web/**', async (route) => {
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await page.getByTestId('dateField').click();
  await expect(page.getByTestId('busyOverlay')).toBeVisible();
  await expect(page.getByTestId('calnderView')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
  const loadedOnOpening = scripts.filter((s) => !beforeOpening.includes(s));
  expect(loadedOnOpening.length).toBeGreaterThan(0);

  // The calendar answers the home tab as it always did.
  const today = localDay();
  await page.getByTestId(`calendar.item_${today.slice(0, 7)}.day_${today}`).click();
  await expect(page.getByTestId('calnderView')).toHaveCount(0);
  await expect(page.getByTestId('dateText')).not.toHaveText('');

  // A second opening needs no further script.
  const afterFirst = scripts.length;
  await page.getByTestId('dateField').click();
  await expect(page.getByTestId('calnderView')).toBeVisible();
  expect(scripts.length).toBe(afterFirst);
});
