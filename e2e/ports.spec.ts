import { expect, test, type Page } from '@playwright/test';

import { markJourney, resetStandIn } from './helpers';

type PortHook = {
  pickDateTime(mode: string, valueMs: number): Promise<unknown>;
  pickImage(options: unknown): Promise<unknown>;
};

// Far from UTC, so that a day read through UTC would show as another day.
test.use({ timezoneId: 'Pacific/Kiritimati' });

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await markJourney(page);
  await page.goto('/');
  await expect(page.getByTestId('Login')).toBeVisible({ timeout: 10_000 });
});

/** Opens the date or time picker through the journey hook on 10 May 2026, 09:05 on the browser's clock. */
function pickDateTime(page: Page, mode: 'date' | 'time'): Promise<unknown> {
  return page.evaluate((m) => {
    const hook = (window as unknown as { __wendrovaJourney: PortHook }).__wendrovaJourney;
    return hook.pickDateTime(m, new Date(2026, 4, 10, 9, 5).getTime());
  }, mode);
}

test('the date and time picker shows the local day and time and answers the edited ones', async ({ page }) => {
  const day = pickDateTime(page, 'date');
  const field = page.getByTestId('dateTimePicker-input');
  await expect(field).toHaveValue('2026-05-10');
  await field.fill('2027-01-02');
  await page.getByTestId('dateTimePicker-confirm').click();
  expect(await day).toEqual([2027, 1, 2, 9, 5]);
  await expect(page.getByTestId('dateTimePicker')).toHaveCount(0);

  const time = pickDateTime(page, 'time');
  await expect(field).toHaveValue('09:05');
  await field.fill('21:40');
  await page.getByTestId('dateTimePicker-confirm').click();
  expect(await time).toEqual([2026, 5, 10, 21, 40]);

  const cancelled = pickDateTime(page, 'date');
  await page.getByTestId('dateTimePicker-cancel').click();
  expect(await cancelled).toBe('cancelled');
});

test('the picture picker takes a file from the browser and scales it within the largest size', async ({ page }) => {
  // A 600 × 300 PNG drawn by the browser itself.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 300;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#f5c518';
      g.fillRect(0, 0, 600, 300);
    }
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(() =>
    (window as unknown as { __wendrovaJourney: PortHook }).__wendrovaJourney.pickImage({
      source: 'library',
      maxWidth: 150,
      maxHeight: 150,
      quality: 0.9,
    }),
  );
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  expect(await picked).toEqual({
    uri: expect.stringMatching(/^(blob|data):/),
    fileName: 'wide.png',
    type: 'image/png',
    width: 150,
    height: 75,
  });
});
