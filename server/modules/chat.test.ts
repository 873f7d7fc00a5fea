import { createStandIn } from '../app';
import { createSession, NOT_YOUR_ACCOUNT, SIGN_IN_AGAIN } from '../auth';
import { tooLongMessage } from '../limits';
import { findUser } from '../store';
import { UploadMessages } from '../uploads';
import { ChatMessages } from './chat';
import * as push from './push';

// Imports are evaluated before this assignment, so it can only affect code that reads the variable
// later, such as the createStandIn call below.
process.env.STANDIN_QUIET = '1';

const standIn = createStandIn({ testing: true });
// Tests edit user records and read the server log, so without this reset a device token or a
// logged mail would carry over into the next test.
beforeEach(() => standIn.reset());
afterEach(() => jest.restoreAllMocks());

const ROHAN = 58;
const ASHA = 57;
/**
 * These twelve bytes are enough to be accepted as a picture, although they are not a complete
 * image.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** Posts a form as `as` (no session when null). */
async function post(op: string, fields: Record<string, string | File>, as: number | null = ROHAN) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // The session is created for each call in the current store, so a reset between tests never
  // leaves a stale token in use.
  const headers: Record<string, string> = as === null ? {} : { authorization: `Bearer ${createSession(standIn.store, as)}` };
  // No content type is set, because the request derives it, with the multipart boundary, from the
  // FormData body.
  const res = await standIn.app.request(`/api/${op}`, { method: 'POST', body, headers });
  return (await res.json()) as Record<string, unknown>;
}

describe('updateprofileimg', () => {
  it('keeps a picture under a name of its own, serves it, and leaves the profile picture alone', async () => {
    // The file name climbs directories and the declared type is HTML; the expectations below show
    // that neither reaches the stored path or the served content type.
    const answer = await post('updateprofileimg', { lang: 'en', profile_img: new File([png], '../../x.png', { type: 'text/html' }) });
    expect(answer).toMatchObject({ status: 'success', message: ChatMessages.uploaded });
    expect(answer.url).toMatch(/^uploads\/users\/[0-9a-f]{32}\.png$/);
    const served = await standIn.app.request(`/${String(answer.url)}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(findUser(standIn.store, ROHAN)!.image).toBe('uploads/users/rohan.png');
  });

  it.each([
    ['without a session', { profile_img: new File([png], 'a.png') }, null, SIGN_IN_AGAIN],
    ['without a picture', { lang: 'en' }, ROHAN, UploadMessages.missing],
    ['a text named .jpg', { profile_img: new File(['hello'], 'a.jpg', { type: 'image/jpg' }) }, ROHAN, UploadMessages.notPicture],
  ])('refuses %s', async (_case, fields, as, message) => {
    expect(await post('updateprofileimg', fields, as)).toEqual({ status: 'error', message });
  });
});

describe('send_notification', () => {
  // The spread comes last so that a case can override a single default, while the padded text
  // shows that the body is passed on untrimmed.
  const notify = (fields: Record<string, string>, as: number | null = ROHAN) =>
    post('send_notification', { userid: String(ROHAN), receiver_id: String(ASHA), desc: '  Hello  ', lang: 'en', ...fields }, as);

  it('pushes the text to the receiver’s device with the sender as the chat partner', async () => {
    const delivered = jest.spyOn(push, 'deliver');
    findUser(standIn.store, ASHA)!.deviceTocken = 'web-asha';
    expect(await notify({})).toEqual({ status: 'success', message: ChatMessages.notified });
    expect(delivered).toHaveBeenCalledTimes(1);
    // The first argument, the module's deps, is dropped before comparing. The chatId is the
    // sender's 58, not the receiver's 57, because the receiver's chat partner is the sender.
    expect(delivered.mock.calls[0].slice(1)).toEqual([
      'foreground',
      {
        messageId: expect.any(String),
        notification: { title: 'Rohan Iyer', body: '  Hello  ' },
        data: { type: 'chat', chatId: '58', name: 'Rohan Iyer', image: 'uploads/users/rohan.png' },
      },
      'web-asha',
    ]);
  });

  // Each row breaks just one of the two conditions for a push, and the sender still gets a
  // success.
  it.each([
    ['the receiver has no device', '', 1],
    ['the receiver turned message notifications off', 'web-asha', 0],
  ])('accepts but pushes nothing when %s', async (_case, token, setting) => {
    const delivered = jest.spyOn(push, 'deliver');
    Object.assign(findUser(standIn.store, ASHA)!, { deviceTocken: token, messages_notification: setting });
    expect(await notify({})).toMatchObject({ status: 'success' });
    expect(delivered).not.toHaveBeenCalled();
  });

  // The operation itself never answers NOT_YOUR_ACCOUNT, so those rows are stopped before it runs:
  // '57abc' fails there, while '999' is well formed and reaches the receiver lookup.
  it.each([
    ['as another user', { userid: String(ASHA), receiver_id: String(ROHAN) }, ROHAN, NOT_YOUR_ACCOUNT],
    ['without the sender', { userid: '' }, ROHAN, NOT_YOUR_ACCOUNT],
    ['to a user who does not exist', { receiver_id: '999' }, ROHAN, ChatMessages.noReceiver],
    ['to a receiver id that is no id', { receiver_id: '57abc' }, ROHAN, NOT_YOUR_ACCOUNT],
    ['to oneself', { receiver_id: String(ROHAN) }, ROHAN, ChatMessages.toSelf],
    ['without a text', { desc: '   ' }, ROHAN, ChatMessages.noText],
    ['a text over the limit', { desc: 'x'.repeat(1001) }, ROHAN, tooLongMessage('message')],
    ['without a session', {}, null, SIGN_IN_AGAIN],
  ])('refuses a notice %s', async (_case, fields, as, message) => {
    const delivered = jest.spyOn(push, 'deliver');
    expect(await notify(fields, as)).toEqual({ status: 'error', message });
    expect(delivered).not.toHaveBeenCalled();
  });
});

describe('send_meessage_email', () => {
  it('writes the mail to support into the server log', async () => {
    expect(await post('send_meessage_email', { userid: String(ROHAN), message: 'My seat?', lang: 'en' })).toEqual({
      status: 'success',
      message: ChatMessages.mailed,
    });
    // The log is a list, so this needs one entry equal to the whole line, not just containing it.
    expect(standIn.serverLog).toContain('support mail from user 58 (Rohan Iyer): My seat?');
  });

  it.each([
    ['as another user', { userid: String(ASHA), message: 'Hi' }, NOT_YOUR_ACCOUNT],
    ['without a text', { userid: String(ROHAN), message: '' }, ChatMessages.noText],
  ])('refuses a mail %s', async (_case, fields, message) => {
    expect(await post('send_meessage_email', fields)).toEqual({ status: 'error', message });
    expect(standIn.serverLog.some((l) => l.startsWith('support mail'))).toBe(false);
  });
});

describe('the device-token test route', () => {
  const bind = (body: unknown) =>
    standIn.app.request('/__test/chat/device-token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('binds a token to a user and refuses a request without user or token', async () => {
    expect((await bind({ userId: ASHA, token: 'web-1' })).status).toBe(200);
    expect(findUser(standIn.store, ASHA)!.deviceTocken).toBe('web-1');
    expect((await bind({ userId: 999, token: 'web-1' })).status).toBe(400);
    // A missing token is answered with the same 400 as an unknown user.
    expect((await bind({ userId: ASHA })).status).toBe(400);
  });
});
