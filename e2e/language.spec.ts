/*
 * Checks the two language screens, which the tests open through the journey hook instead of by
 * tapping through the app. The setup marks the page, loads it and waits out the start-up screen,
 * after which the hook can be used. The tests then compare three things: the row marked as
 * selected, the value in local storage and the language the app holds.
 */
import { expect, test, type Page } from '@playwright/test';

import { languageByHook, markJourney, openByHook, resetStandIn } from './helpers';

async function openLanguageScreen(page: Page, route: 'language' | 'splashLanguage') {
  expect(await openByHook(page, route)).toBe(true);
  await expect(page.getByTestId(`${route}Screen`)).toBeVisible();
}

const languageValue = languageByHook;
const storedLanguage = (page: Page) => page.evaluate(() => window.localStorage.getItem('language'));
const selected = (page: Page, index: number) => page.getByTestId(`languageSelected${index}`);

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // Must come before the page is loaded, because an init script only runs in documents opened
  // after it is added.
  await markJourney(page);
  await page.goto('/');
  // The start-up screen shows, then hands over after its three seconds.
  await expect(page.getByTestId(/Splash/).first()).toBeVisible({ timeout: 10_000 });
  // Works only after the wait above: a count of zero would pass at once on a page that has not
  // drawn yet.
  await expect(page.getByTestId(/Splash/)).toHaveCount(0, { timeout: 10_000 });
});

test('the language page preselects the stored choice, saves a new one and goes back', async ({ page }) => {
  await openLanguageScreen(page, 'language');
  // Nothing stored: Spanish is preselected.
  await expect(selected(page, 1)).toBeVisible();
  await expect(page.getByText('English', { exact: true })).toBeVisible();

  await page.getByTestId('languageRow0').click();
  await expect(selected(page, 0)).toBeVisible();
  // Tapping a row only moves the mark; storage stays empty until Save.
  expect(await storedLanguage(page)).toBeNull();
  await page.getByTestId('languageSave').click();
  // Polled, since the write may land after the click has returned.
  await expect.poll(() => storedLanguage(page)).toBe('en');
  expect(await languageValue(page)).toBe('en');

  await page.getByTestId('languageRow1').click();
  await page.getByTestId('languageSave').click();
  await expect.poll(() => storedLanguage(page)).toBe('sp');
  expect(await languageValue(page)).toBe('sp');
  // The texts stay in English.
  await expect(page.getByText('Save', { exact: true })).toBeVisible();

  await page.getByTestId('languageBack').click();
  await expect(page.getByTestId('languageScreen')).toHaveCount(0);

  // Opened again, it reads the stored "sp".
  await openLanguageScreen(page, 'language');
  await expect(selected(page, 1)).toBeVisible();
});

test('the start language page always starts on English and has no way back', async ({ page }) => {
  // The stored "sp" would mark row 1 on the other page; here row 0 must be marked regardless.
  await page.evaluate(() => window.localStorage.setItem('language', 'sp'));
  await openLanguageScreen(page, 'splashLanguage');
  await expect(selected(page, 0)).toBeVisible();
  await expect(page.getByTestId('languageBack')).toHaveCount(0);
});
