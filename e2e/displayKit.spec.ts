import { expect, test } from '@playwright/test';

import { resetStandIn, sessionFor } from './helpers';

test('a slow request shows the busy overlay with its loader, and a refused one the message alert', async ({ page, request, baseURL }) => {
  await resetStandIn(request);
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(`${baseURL}/`) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) {
      outside.push(r.url());
    }
  });
  const token = await sessionFor(request, 58);
  await page.addInitScript(
    ([id, session]) => {
      window.localStorage.setItem('userId', id);
      window.sessionStorage.setItem('sessionToken', session);
    },
    ['58', token] as const,
  );
  await page.goto('/');
  // Rohan has searched before; the home tab's offer picture, when shown, is closed first.
  await expect(page.getByTestId('recentSearchRow')).toBeVisible({ timeout: 15_000 });
  const offerClose = page.getByTestId('offerClose');
  if (await offerClose.isVisible()) await offerClose.click();

  // The history list answers after a pause: the overlay covers the screen and plays the loader.
  await request.post('/__test/script', { data: { op: 'history', kind: 'delay', delayMs: 1500 } });
  await page.getByTestId('recentSearchRow').click();
  await expect(page.getByTestId('busyOverlay')).toBeVisible();
  await expect(page.getByTestId('loaderAnimation')).toBeVisible();
  await expect(page.getByTestId('busyOverlay')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.75)');
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('historyBack').click();
  await expect(page.getByTestId('recentSearchHistory')).toHaveCount(0);

  // Refused: its message shows in the alert, over the screen, until OK.
  await request.post('/__test/script', { data: { op: 'history', kind: 'failed', message: 'History is resting' } });
  await page.getByTestId('recentSearchRow').click();
  await expect(page.getByTestId('customAlert')).toBeVisible();
  await expect(page.getByTestId('customAlertMessage')).toHaveText('History is resting');
  // The opening fade ends fully opaque.
  await expect(page.getByTestId('customAlert')).toHaveCSS('opacity', '1');
  await page.getByTestId('customAlertOk').click();
  await expect(page.getByTestId('customAlert')).toHaveCount(0);
  await expect(page.getByTestId('recentSearchHistory')).toBeVisible();

  expect(outside).toEqual([]);
});
