/*
 * Walks one account journey through the browser: registration, a reload, then a sign-in by e-mail
 * from a second browser context. The one-time codes are read from the server's test endpoint, and
 * the request log shows what the app really sent. The steps build on each other, so they must stay
 * in this order.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { requestsFor, resetStandIn } from './helpers';

/** The code the stand-in "sent" to a contact, as the user would read it on the phone or in the mailbox. */
async function codeSentTo(request: APIRequestContext, contact: string): Promise<string> {
  // The contact may be an e-mail address or a number; encoding keeps characters such as "+" and
  // "&" from changing the query.
  const res = await request.get(`/__test/otp?to=${encodeURIComponent(contact)}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

async function enterCode(page: Page, request: APIRequestContext, contact: string) {
  // codeSentTo asks just once, so the code must exist by then. The visible code screen is taken as
  // the sign that it does.
  await expect(page.getByTestId('Otp')).toBeVisible();
  await page.getByTestId('otpInput').fill(await codeSentTo(request, contact));
  await page.getByTestId('verifyButton').click();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a new user signs up with a mobile number, stays signed in after a reload, and signs in by e-mail elsewhere', async ({
  page,
  request,
  browser,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('Login')).toBeVisible({ timeout: 15_000 });

  // Sign up.
  await page.getByTestId('signInHere').click();
  await expect(page.getByTestId('Register')).toBeVisible();
  await page.getByTestId('firstName').fill('Kiran');
  await page.getByTestId('lastName').fill('Rao');
  await page.getByTestId('registerContact').fill('9123456780');
  await page.getByTestId('continueButton').click();
  await expect(page.getByTestId('otpSentTo')).toContainText('9123456780');
  await enterCode(page, request, '9123456780');
  await expect(page.getByTestId('Tab_Home')).toBeVisible({ timeout: 10_000 });
  const [signUp] = await requestsFor(request, 'register');
  // Only these three fields are compared; the request may carry others.
  expect(Object.fromEntries(signUp.fields)).toMatchObject({ fname: 'Kiran', lname: 'Rao', deviceType: 'ANDROID' });

  // A restart keeps the user signed in, and the session still opens the profile.
  await page.reload();
  await expect(page.getByTestId('Tab_Home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('Login')).toHaveCount(0);
  await expect
    .poll(async () => {
      const res = await request.get('/__test/log?op=getprofile');
      const { entries } = (await res.json()) as { entries: Array<{ authorized: boolean }> };
      // `every` is true for an empty list, so without the length check the poll would pass before
      // the profile had been asked for at all.
      return entries.length > 0 && entries.every((e) => e.authorized);
    })
    .toBe(true);

  // An existing user signs in by e-mail on another browser.
  const other = await browser.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL });
  // A new context shares no storage with the first page, so it opens on the login screen although
  // the first user is still signed in.
  const second = await other.newPage();
  await second.goto('/');
  await expect(second.getByTestId('Login')).toBeVisible({ timeout: 15_000 });
  await second.getByTestId('loginContact').fill('asha@example.test');
  await second.getByTestId('loginButton').click();
  // The first press, with the terms not yet accepted, brings only this notice. The box is ticked
  // and the button pressed again before a code is expected.
  await expect(second.getByText('Please agree to our Terms & Conditions and Privacy Policy')).toBeVisible();
  await second.getByTestId('termsBox').click();
  await second.getByTestId('loginButton').click();
  await enterCode(second, request, 'asha@example.test');
  await expect(second.getByTestId('Tab_Home')).toBeVisible({ timeout: 10_000 });
  await expect(second.getByText('Login successfully')).toBeVisible();
  await other.close();
});
