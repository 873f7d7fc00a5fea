/*
 * Runs two signed-in users, a driver and a passenger, in separate browser contexts and checks that
 * what one does reaches the other without a reload. The tests cover live messages with notices and
 * pictures, a changed profile photo, and a message written while the connection is cut. Besides
 * the screens they read the server's request log and its realtime data, which also lets them set
 * up conversations beforehand. The server is reset before each test, because they all share the
 * same two users.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { bindMessagingToken, openSignedIn, requestsFor, resetStandIn } from './helpers';

const ASHA = 57;
const ROHAN = 58;

/** Opens the app signed in, with the browser's messaging token bound to the user. */
async function openAs(page: Page, request: APIRequestContext, userId: number) {
  await openSignedIn(page, request, userId);
  await bindMessagingToken(page, request, userId);
}

/**
 * Counts the push channels now open on the server, which lets a test wait until its browsers can
 * receive notices.
 */
const pushChannels = async (request: APIRequestContext) =>
  ((await (await request.get('/__test/push/channels')).json()) as { count: number }).count;

/** The notices one user sent, as the stand-in saw them. */
const noticesFrom = async (request: APIRequestContext, userId: number) =>
  (await requestsFor(request, 'send_notification')).filter((e) => e.fields.some(([k, v]) => k === 'userid' && v === String(userId)));

async function openChatTab(page: Page) {
  await page.getByTestId('tab-Chat').click();
  await expect(page.getByTestId('Tab_Chats')).toBeVisible();
}

/** Types a message into the open conversation and sends it. */
async function send(page: Page, text: string) {
  await page.getByTestId('chatInput').fill(text);
  await page.getByTestId('BtnSendChat').click();
  // The emptied input shows that the app has taken the text, so a following call cannot overwrite
  // a message still waiting to be sent.
  await expect(page.getByTestId('chatInput')).toHaveValue('');
}

/** A small picture drawn in the page, as a phone's photo would be picked. */
const drawnPicture = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#3b2a4e';
      g.fillRect(0, 0, 300, 200);
    }
    // A data URL reads "data:image/png;base64,…"; only the part after the comma is the picture,
    // and the callers decode it into a file.
    return canvas.toDataURL('image/png').split(',')[1];
  });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a passenger and his driver chat live, with notices, a picture and support', async ({ browser, request }) => {
  // Each user gets a context of their own, since pages of one context would share the stored user
  // id.
  const driver = await (await browser.newContext()).newPage();
  await openAs(driver, request, ASHA);
  await openChatTab(driver);
  // The driver starts with an empty list, so the row looked for later can only come from the
  // passenger's message.
  await expect(driver.getByTestId(/^chatRow-/)).toHaveCount(0);

  const passenger = await (await browser.newContext()).newPage();
  await openAs(passenger, request, ROHAN);
  // Both browsers must be listening before the first message, or the driver's banner could be
  // missed.
  await expect.poll(() => pushChannels(request)).toBe(2);

  // The passenger writes to his driver from his booking.
  await passenger.getByTestId('tab-Ride').click();
  await expect(passenger.getByTestId('busyOverlay')).toHaveCount(0);
  const card = passenger.getByTestId(/^booked\d+Pickup$/).filter({ hasText: 'Ahmedabad, Gujarat, India' });
  // The booking's position is part of the id: "booked3Pickup" gives the prefix "booked3", and so
  // the button "booked3Chat".
  const prefix = ((await card.getAttribute('data-testid')) ?? '').replace(/Pickup$/, '');
  await passenger.getByTestId(`${prefix}Chat`).click();
  await expect(passenger.getByTestId('chat')).toBeVisible();
  await expect(passenger.getByTestId('busyOverlay')).toHaveCount(0);
  await send(passenger, '  Hello  ');
  await expect(passenger.getByTestId('messageText')).toHaveText(['Hello']);

  // The driver's list shows the conversation with one unread, and a banner comes.
  const row = driver.getByTestId(`chatRow-${ROHAN}`);
  await expect(row.getByTestId('chatRowBadge')).toHaveText('1');
  await expect(row.getByTestId('chatRowMessage')).toHaveText('Hello');
  await expect(row.getByTestId('chatRowName')).toHaveText('Rohan Iyer');
  const banner = driver.getByTestId('notification-banner');
  await expect(banner).toContainText('Rohan Iyer');
  await expect(banner).toContainText('Hello');
  // The notice carries the text as typed, with two spaces on either side. This comparison is
  // exact, while toHaveText ignores spaces at the ends and so accepts "Hello" above. Exactly one
  // notice may have been sent by now.
  expect((await noticesFrom(request, ROHAN)).map((e) => e.fields)).toEqual([
    [
      ['userid', String(ROHAN)],
      ['receiver_id', String(ASHA)],
      ['desc', '  Hello  '],
      ['lang', 'en'],
    ],
  ]);

  // Once the driver has opened it, nothing is unread.
  await row.click();
  await expect(driver.getByTestId('chat')).toBeVisible();
  await expect(driver.getByTestId('chatPartnerName')).toHaveText('Rohan Iyer');
  await expect(driver.getByTestId('messageText')).toHaveText(['Hello']);
  await driver.getByTestId('BtnBack').click();
  // A conversation that has been read has no badge at all, rather than one showing 0.
  await expect(row.getByTestId('chatRowBadge')).toHaveCount(0);

  // The driver answers; both see the conversation live.
  await row.click();
  // Waits for the earlier message to load before the driver answers.
  await expect(driver.getByTestId('messageText')).toHaveText(['Hello']);
  await send(driver, 'Hi Rohan, see you at 7:30');
  // The elements are listed newest first, so each new message is expected at the front.
  await expect(passenger.getByTestId('messageText')).toHaveText(['Hi Rohan, see you at 7:30', 'Hello']);

  // While the driver has the conversation open, the passenger's messages notify nobody.
  await send(passenger, 'Great, thanks');
  await expect(driver.getByTestId('messageText')).toHaveText(['Great, thanks', 'Hi Rohan, see you at 7:30', 'Hello']);

  // A picture from the passenger reaches the driver.
  await passenger.getByTestId('BtnCamera').click();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // file chooser opening.
  const chooser = passenger.waitForEvent('filechooser');
  await passenger.getByTestId('chooseGallery').click();
  await (await chooser).setFiles({ name: 'seat.png', mimeType: 'image/png', buffer: Buffer.from(await drawnPicture(passenger), 'base64') });
  await expect(passenger.getByTestId('imagePreview')).toBeVisible();
  await passenger.getByTestId('updateImageApi').click();
  const picture = driver.getByTestId('messagePicture');
  await expect(picture).toHaveCount(1);
  // The stored name is 32 hex digits chosen on upload, so the picked name "seat.png" must not
  // appear in the address.
  await expect(picture.locator('img')).toHaveAttribute('src', /\/uploads\/users\/[0-9a-f]{32}\.(png|jpg)$/);
  // A broken image also counts as `complete`, but its natural width is 0. Only a picture that has
  // really loaded gives a number above 0.
  await expect.poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await driver.getByTestId('messageImage').click();
  await expect(driver.getByTestId('imageViewer')).toBeVisible();
  await driver.getByTestId('closeViewer').click();
  // Still just the notice for the first message: neither the later text nor the picture added one
  // while the driver had the conversation open.
  expect(await noticesFrom(request, ROHAN)).toHaveLength(1);

  // The driver's list follows the conversation to its last message.
  await driver.getByTestId('BtnBack').click();
  // For a picture the list shows the word "image", not the file's path.
  await expect(row.getByTestId('chatRowMessage')).toHaveText('image');

  // The passenger writes to support from the fixed row of his list.
  await passenger.getByTestId('BtnBack').click();
  await openChatTab(passenger);
  await expect(passenger.getByTestId(`chatRow-${ASHA}`)).toBeVisible();
  await passenger.getByTestId('supportRow').click();
  await expect(passenger.getByTestId('chatPartnerName')).toHaveText('Wendrova Support');
  await send(passenger, 'Can I bring a bicycle?');
  // The message is also sent on as a support mail. That request may come a moment after the input
  // is emptied, so the log is polled.
  await expect
    .poll(async () => (await requestsFor(request, 'send_meessage_email')).map((e) => e.fields))
    .toEqual([
      [
        ['userid', String(ROHAN)],
        ['message', 'Can I bring a bicycle?'],
        ['lang', 'en'],
      ],
    ]);
  const log = (await (await request.get('/__test/server-log')).json()) as { lines: string[] };
  expect(log.lines).toContain('support mail from user 58 (Rohan Iyer): Can I bring a bicycle?');
  // Support is reached only through its fixed row.
  await passenger.getByTestId('BtnBack').click();
  // The one row left is the driver's; the support conversation must not appear a second time as an
  // ordinary row.
  await expect(passenger.getByTestId(/^chatRow-/)).toHaveCount(1);
});

test('a new profile photo shows in the partner’s chat list', async ({ browser, request }) => {
  const row = (userId: string, name: string, image: string) => ({
    lastMessage: 'Hello',
    dateTime: '07-Mar 04:05pm',
    userId,
    userName: name,
    userImage: image,
    type: 'text',
    messageCount: '0',
  });
  // In "chatList/58/57" the first id owns the list and the second is the partner. This entry is
  // therefore the driver as the passenger sees her, and the next one is the passenger as the
  // driver sees him.
  await request.post('/__test/realtime/set', { data: { path: 'chatList/58/57', value: row('57', 'Asha', 'uploads/users/asha.png') } });
  await request.post('/__test/realtime/set', {
    data: { path: 'chatList/57/58', value: row('58', 'Rohan Iyer', 'uploads/users/rohan.png') },
  });

  const driver = await (await browser.newContext()).newPage();
  await openSignedIn(driver, request, ASHA);
  await openChatTab(driver);
  const partnerPicture = driver.getByTestId(`chatRow-${ROHAN}`).getByTestId('chatRowPicture').locator('img');
  // The old picture is confirmed first, so the later change can only come from the upload.
  await expect(partnerPicture).toHaveAttribute('src', /\/uploads\/users\/rohan\.png$/);

  const passenger = await (await browser.newContext()).newPage();
  await openSignedIn(passenger, request, ROHAN);
  await passenger.getByTestId('tab-Profile').click();
  await passenger.getByTestId('profilePicture').click();
  await expect(passenger.getByTestId('selectProfile')).toBeVisible();
  const chooser = passenger.waitForEvent('filechooser');
  await passenger.getByTestId('chooseImageButton').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(await drawnPicture(passenger), 'base64') });
  await expect(passenger.getByTestId('customAlertMessage')).toBeVisible();
  await passenger.getByTestId('customAlertOk').click();
  await expect(passenger.getByTestId('Tab_Profile')).toBeVisible();

  // The driver's page is not reloaded; the check retries until the new address arrives by itself.
  await expect(partnerPicture).toHaveAttribute('src', /\/uploads\/users\/[0-9a-f]{32}\.png$/);
  const rows = (await (await request.get('/__test/realtime?path=chatList/58/57')).json()) as { value: { userImage: string } };
  // The passenger's own list must keep the driver's picture. A photo written in the wrong
  // direction, to "chatList/58/57", would show up here.
  expect(rows.value.userImage).toBe('uploads/users/asha.png');
});

test('a message sent while the connection is down waits for it, then reaches both conversations and both lists', async ({
  browser,
  request,
}) => {
  const row = (userId: string, name: string) => ({
    lastMessage: 'Hello',
    dateTime: '07-Mar 04:05pm',
    userId,
    userName: name,
    userImage: '',
    type: 'text',
    messageCount: '0',
  });
  await request.post('/__test/realtime/set', { data: { path: 'chatList/58/57', value: row('57', 'Asha') } });
  await request.post('/__test/realtime/set', { data: { path: 'chatList/57/58', value: row('58', 'Rohan Iyer') } });
  const read = async (path: string) => ((await (await request.get(`/__test/realtime?path=${path}`)).json()) as { value: unknown }).value;
  // A path that holds nothing reads as null, and the empty object turns that into an empty list of
  // texts.
  const texts = async (path: string) => Object.values((await read(path)) ?? {}).map((m) => (m as { message: string }).message);
  // Cuts only the passenger's connection, so the driver's page stays live throughout.
  const cut = (on: boolean) => request.post('/__test/realtime/cut', { data: { userId: ROHAN, cut: on } });

  const driver = await (await browser.newContext()).newPage();
  await openSignedIn(driver, request, ASHA);
  await openChatTab(driver);
  const driverRow = driver.getByTestId(`chatRow-${ROHAN}`);
  await expect(driverRow.getByTestId('chatRowMessage')).toHaveText('Hello');

  const passenger = await (await browser.newContext()).newPage();
  // The passenger's clock is the test's, so half a minute offline passes at once.
  await passenger.clock.install();
  // The clock is installed before the app opens, so the timers the app sets from its start on can
  // be moved forward by the test.
  await openSignedIn(passenger, request, ROHAN);
  await openChatTab(passenger);
  await passenger.getByTestId(`chatRow-${ASHA}`).click();
  await expect(passenger.getByTestId('chat')).toBeVisible();
  // The conversation has to finish loading while the connection is still up; only then is it cut.
  await expect(passenger.getByTestId('busyOverlay')).toHaveCount(0);

  await cut(true);
  await send(passenger, 'Sent while offline');
  // The own message shows at once, before the database has it.
  await expect(passenger.getByTestId('messageText')).toHaveText(['Sent while offline']);
  await passenger.clock.fastForward('00:30');
  // Half a minute without a connection must not bring up a dialog: the message is waiting, not
  // failed.
  await expect(passenger.getByTestId('dialog')).toHaveCount(0);
  // Nothing has been stored under "chat" for anyone, and the driver's list still holds the seeded
  // text. This proves that the cut works and that the message on screen is only local.
  expect(await read('chat')).toBeNull();
  expect(await read('chatList/57/58/lastMessage')).toBe('Hello');

  await cut(false);
  // Page timers due within these six seconds fire at once, so the test need not sit through them.
  await passenger.clock.fastForward('00:06');
  // Only this read is repeated until it succeeds. The single reads after it count on the messages
  // and the sender's own list row being stored by the time the driver's row is.
  await expect.poll(() => read('chatList/57/58/lastMessage')).toBe('Sent while offline');
  // Each user has a copy of the conversation, "58_57" and "57_58". Exactly one text in each shows
  // that reconnecting did not send the message twice.
  expect([await texts('chat/58_57'), await texts('chat/57_58')]).toEqual([['Sent while offline'], ['Sent while offline']]);
  expect(await read('chatList/58/57/lastMessage')).toBe('Sent while offline');
  await expect(driverRow.getByTestId('chatRowMessage')).toHaveText('Sent while offline');
  // The seeded count was 0, so the delayed message is counted as unread once.
  await expect(driverRow.getByTestId('chatRowBadge')).toHaveText('1');
  // The message shown early and the stored one must end up as a single entry on the sender's
  // screen.
  await expect(passenger.getByTestId('messageText')).toHaveText(['Sent while offline']);
  await expect(passenger.getByTestId('dialog')).toHaveCount(0);
});
