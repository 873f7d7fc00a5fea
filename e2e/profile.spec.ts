import { expect, test } from '@playwright/test';

import { requestsFor, resetStandIn, signUpNewUser } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a new user writes a bio, adds a postal address, sets notifications, reads the terms and logs out for good', async ({
  page,
  request,
}) => {
  await signUpNewUser(page, request, '9876512399');
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profileName')).toHaveText('Kavya Rao');
  await expect(page.getByTestId('bioText')).toHaveText('Write mini bio');

  // The bio, saved and shown on the tab when it comes back.
  await page.getByTestId('bioText').click();
  await page.getByTestId('bioInput').fill('Morning commuter between Pune and Mumbai.');
  await page.getByTestId('saveButton').click();
  await page.getByTestId('customAlertOk').click();
  await expect(page.getByTestId('bioText')).toHaveText('Morning commuter between Pune and Mumbai.');

  // A first postal address, through the place search, then listed.
  await page.getByTestId('editProfileButton').click();
  await expect(page.getByTestId('postalRow-value')).toHaveText('Postal address');
  await page.getByTestId('postalRow').click();
  await page.getByTestId('addAddress').click();
  await page.getByTestId('placeSearchInput').fill('Lonav');
  await page.getByTestId('predictionRow-0').click();
  await expect(page.getByTestId('resultPopupMessage')).toHaveText('Address added successfully');
  await page.getByTestId('resultPopupOk').click();
  await expect(page.getByTestId('postalRow-0')).toHaveText('Lonavala');
  await expect(page.getByTestId('addAddress')).toHaveCount(0);
  await page.getByTestId('postalAddress').getByTestId('backButton').click();
  await expect(page.getByTestId('postalRow-value')).toHaveText('Lonavala');
  await page.getByTestId('editprofile').getByTestId('backButton').click();

  // The notification settings: messages off, news on.
  await page.getByTestId('accountToggle').click();
  await page.getByTestId('notificationsRow').click();
  await page.getByTestId('messages_notificationRow').click();
  await page.getByTestId('news_deals_stuff_notificationRow').click();
  await page.getByTestId('saveButton').click();
  await expect(page.getByTestId('resultPopupMessage')).toHaveText('Notification settings updated successfully');
  await page.getByTestId('resultPopupOk').click();
  await expect(page.getByTestId('pushNotification')).toHaveCount(0);
  const [saved] = await requestsFor(request, 'push_notification');
  expect(saved.fields.slice(0, 3)).toEqual([
    ['ride_notification', '1'],
    ['messages_notification', '0'],
    ['news_deals_stuff_notification', '1'],
  ]);
  // The tab loaded again on its return, so the settings screen opens with the saved flags.
  await page.getByTestId('notificationsRow').click();
  await expect(page.getByTestId('messages_notificationOn')).toHaveCount(0);
  await expect(page.getByTestId('news_deals_stuff_notificationOn')).toBeVisible();
  await page.getByTestId('pushNotification').getByTestId('backButton').click();

  // The terms, in the web view.
  await page.getByTestId('termsRow').click();
  const frame = page.frameLocator('[data-testid="webPage-frame"]');
  await expect(frame.getByRole('heading')).toHaveText('Terms & Conditions');
  await page.getByTestId('webView').getByTestId('backButton').click();

  // Logout: the sign-in screen alone, and a fresh start stays signed out.
  await page.getByTestId('logoutButton').click();
  await page.getByTestId('yesNoPopupYes').click();
  await expect(page.getByTestId('Login')).toBeVisible();
  await expect(page.getByTestId('backButton')).toHaveCount(0);
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('Tab_Profile')).toHaveCount(0);
  await page.goto('/');
  await expect(page.getByTestId('Login')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('Tab_Home')).toHaveCount(0);
});
