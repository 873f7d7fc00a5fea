import { expect, test } from '@playwright/test';

import { requestsFor, resetStandIn } from './helpers';

test('the app opens on its start-up screen in a phone-sized window', async ({ page, request }) => {
  await resetStandIn(request);
  await page.goto('/');
  await expect(page.getByTestId(/Splash/)).toBeVisible();
  const size = page.viewportSize();
  expect(size && size.width).toBeLessThan(500);
  expect(await requestsFor(request, 'getprofile')).toEqual([]);
});
