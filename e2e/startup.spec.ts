import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { requestsFor, resetStandIn, storeSignIn } from './helpers';

/** Opens the app with a stored sign-in and its session (or none). */
async function openApp(page: Page, request: APIRequestContext, userId?: string) {
  // Has to happen before the page loads, because the start-up decides between sign-in and home
  // from what is stored.
  if (userId !== undefined) await storeSignIn(page, request, Number(userId));
  await page.goto('/');
}

async function pushChannelOpen(request: APIRequestContext) {
  // Waits until the page has opened its push channel; a message posted earlier would find no
  // listener.
  await expect
    .poll(async () => ((await (await request.get('/__test/push/channels')).json()) as { count: number }).count)
    .toBeGreaterThan(0);
}

const chatData = { type: 'chat', driver_id: '58', name: 'Ravi', image: '' };

// Some tests expect exact numbers of requests, which leftovers from an earlier test would upset.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a signed-out start shows the start-up screen, then sign-in', async ({ page, request }) => {
  await openApp(page, request);
  await expect(page.getByTestId('Splash')).toBeVisible();
  const size = page.viewportSize();
  // A viewport without a fixed size gives null, which fails this check just as a wide one does.
  expect(size && size.width).toBeLessThan(500);
  // Sign-in's own screen, or its placeholder until it exists.
  await expect(page.getByTestId(/^(placeholder-)?Login$/)).toBeVisible({ timeout: 10_000 });
  // The start-up screen must be gone from the page, not merely covered by sign-in.
  await expect(page.getByTestId('Splash')).toHaveCount(0);
  // One start fetches the keys exactly once; without a signed-in user no profile is requested.
  expect(await requestsFor(request, 'access_keys')).toHaveLength(1);
  expect(await requestsFor(request, 'getprofile')).toEqual([]);
});

test.describe('the centre button of a signed-in start', () => {
  test('asks the server to enable offering for a user who may not offer rides', async ({ page, request }) => {
    await openApp(page, request, '58');
    await expect(page.getByTestId('tabbar-android')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('Tab_Home')).toBeVisible();
    // The centre button does not simply switch tabs: what it does depends on the user's right to
    // offer and on the state of their documents, as the three tests here show.
    await page.getByTestId('tab-centre').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Alert');
    await expect(page.getByTestId('dialog-message')).toHaveText('Your request to offer rides has been sent to our team.');
    await page.getByTestId('dialog-button-OK').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('Tab_Home')).toBeVisible();
    // The side tabs stay reachable beside the raised centre button.
    await page.getByTestId('tab-Ride').click();
    await expect(page.getByTestId('tab-Ride')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('tab-Profile')).toHaveAttribute('aria-selected', 'true');
    // Selecting a tab must also release the one selected before it.
    await expect(page.getByTestId('tab-Ride')).not.toHaveAttribute('aria-selected', 'true');
  });

  test('sends a driver without verified documents to upload them', async ({ page, request }) => {
    await openApp(page, request, '59');
    await page.getByTestId('tab-centre').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Alert!');
    await expect(page.getByTestId('dialog-message')).toHaveText('Kindly upload your documents to publish your ride.');
    await page.getByTestId('dialog-button-Upload Later').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // Upload Later only closes the dialog. The choice is not remembered, so a second press asks
    // again.
    await page.getByTestId('tab-centre').click();
    await page.getByTestId('dialog-button-Upload Now').click();
    await expect(page.getByTestId('DocumentList')).toBeVisible();
  });

  test('lets a verified driver into the offer tab on the first press', async ({ page, request }) => {
    await openApp(page, request, '57');
    await expect(page.getByTestId('Tab_Home')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('tab-centre').click();
    await expect(page.getByTestId('Tab_HomeDriver')).toBeVisible();
    // A verified driver goes straight through, with no question in between.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // First showing, the press, the change of the selected tab, and the offer tab's own on its first showing.
    await expect.poll(async () => (await requestsFor(request, 'getprofile')).length).toBe(4);
  });
});

test.describe('push notifications in the browser', () => {
  test('a foreground chat message shows a banner whose tap opens the conversation', async ({ page, request }) => {
    await openApp(page, request, '57');
    await expect(page.getByTestId('Tab_Home')).toBeVisible({ timeout: 10_000 });
    // Tab_Home being visible does not yet mean that the channel is open, so this wait stands
    // between the start and the post.
    await pushChannelOpen(request);
    await request.post('/__test/push', { data: { kind: 'foreground', message: { data: chatData } } });
    const banner = page.getByTestId('notification-banner');
    // One message must give exactly one banner.
    await expect(banner).toHaveCount(1);
    await expect(banner).toContainText('New Notification');
    await banner.click();
    await expect(page.getByTestId('chat')).toBeVisible();
  });

  test('a launch by a chat notification opens the conversation above the home container', async ({ page, request }) => {
    // Posted before the app opens, the reverse of the foreground test: the launch message has to
    // be there when the page starts.
    await request.post('/__test/push', {
      data: { kind: 'launch', message: { notification: { title: 'Ravi', body: 'Hi' }, data: chatData } },
    });
    await openApp(page, request, '57');
    await expect(page.getByTestId('chat')).toBeVisible({ timeout: 5_000 });
    // Checks for presence rather than visibility, since the conversation lies on top of the home
    // container.
    await expect(page.getByTestId('tabbar-android')).toBeAttached({ timeout: 10_000 });
  });
});
