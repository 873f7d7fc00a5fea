import { codeTableSizes } from '../accounts/codes';
import { createStandIn } from '../app';
import { defaultCodeLimits, tooLongMessage } from '../limits';
import { signInForTests } from '../testing';
import { AccountMessages, CODE_LIFETIME_MS, CODE_TRIES, CodeMessages } from './accounts';

process.env.STANDIN_QUIET = '1';

type Answer = {
  status: string;
  message: string;
  otp?: string;
  token?: string;
  data?: Record<string, unknown>;
};

/** The socket of a request from another address (in-process requests come from "local"). */
const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });

function harness(settings = {}) {
  const standIn = createStandIn({ testing: true, ...settings });
  const call = (path: string, init?: RequestInit, client?: string) =>
    standIn.app.fetch(new Request(`http://standin.test${path}`, init), client ? from(client) : undefined);
  // Sends the fields as a multipart form and returns the parsed JSON whatever the HTTP status was.
  // No content type is set, because `Request` writes it itself together with the form's boundary.
  // An empty token sends no authorization header at all.
  const post = async (op: string, fields: Record<string, string>, token = '', client?: string): Promise<Answer> => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    return (await call(`/api/${op}`, { method: 'POST', body, headers }, client)).json();
  };
  // The contact must be encoded: a bare "+" in a query string is read as a space, and some tests
  // pass "+919876500002".
  const codeFor = async (to: string): Promise<string> =>
    ((await (await call(`/__test/otp?to=${encodeURIComponent(to)}`)).json()) as { code: string }).code;
  return { standIn, call, post, codeFor };
}

const signUpFields = (contact: string, otp: string) => ({
  fname: 'Kiran',
  lname: 'Rao',
  mobile_email: contact,
  country_code: '91',
  deviceType: 'ANDROID',
  deviceTocken: 'device-token',
  lang: 'en',
  type: contact.includes('@') ? 'email' : 'mobile',
  otp,
});
const loginFields = (contact: string, otp: string) => ({
  mobile_email: contact,
  deviceType: 'android',
  deviceTocken: 'device-token',
  lang: 'en',
  type: contact.includes('@') ? 'email' : 'mobile',
  otp,
});

describe('accounts stand-in', () => {
  const { standIn, call, post, codeFor } = harness();
  // Tests change the seeded users. One below replaces the password of user 58, and a later one
  // still expects "secret123" to be the old password, which holds only after a reset.
  beforeEach(() => standIn.reset());

  it('signs a new user up with a code, and the answer session opens the profile', async () => {
    const sent = await post('otpsend', {
      mobile_email: '9123456780',
      type: 'mobile',
      lang: 'en',
    });
    // Compares the whole answer, which also proves that the code is not in it when echoing is off.
    expect(sent).toEqual({ status: 'success', message: CodeMessages.sent });
    const code = await codeFor('9123456780');
    expect(code).toMatch(/^\d{4}$/);
    expect(standIn.serverLog.some((l) => l.includes(code) && l.includes('9123456780'))).toBe(true);
    const answer = await post('register', signUpFields('9123456780', code));
    expect(answer).toMatchObject({
      status: 'success',
      data: { offer_ride_status: 0, name: 'Kiran', mobile: '9123456780' },
    });
    expect(answer.data).not.toHaveProperty('password');
    const id = String(answer.data?.id);
    expect((await post('getprofile', { userid: id, lang: 'en' }, answer.token)).status).toBe('success');
    // The code was used up; a second account with the same contact is refused.
    expect((await post('register', signUpFields('9123456780', code))).message).toBe(AccountMessages.alreadyRegistered);
  });

  it('keeps one account to a number in any of its spellings', async () => {
    // The code is asked for with the prefix 00 and the country code, then read back under the bare
    // ten digits. Both must lead to the same entry, or `codeFor` would find nothing.
    await post('otpsend', { mobile_email: '00919123456780', type: 'mobile', lang: 'en' });
    const answer = await post('register', signUpFields('00919123456780', await codeFor('9123456780')));
    expect(answer).toMatchObject({ status: 'success', data: { mobile: '9123456780', country_code: '91' } });
    for (const spelling of ['09123456780', '+91 91234 56780', '9123456780']) {
      expect(await post('otpsend', { mobile_email: spelling, type: 'mobile', lang: 'en' })).toEqual({
        status: 'error',
        message: AccountMessages.alreadyRegistered,
      });
    }
    // The same rule for a seeded account: Asha's 9876500001 with a leading 0.
    expect((await post('otpsend', { mobile_email: '09876500001', type: 'mobile', lang: 'en' })).message).toBe(
      AccountMessages.alreadyRegistered,
    );
  });

  it('signs an existing user in by e-mail and by the resend form of the code request', async () => {
    expect(
      (
        await post('loginotp', {
          mobile_email: 'Asha@example.test',
          type: 'email',
          lang: 'en',
        })
      ).status,
    ).toBe('success');
    const first = await codeFor('asha@example.test');
    // The resend form puts the contact in `mobile`, even an e-mail address, and sends no type.
    expect((await post('loginotp', { mobile: 'asha@example.test', lang: 'en' })).status).toBe('success');
    const second = await codeFor('asha@example.test');
    // Two draws of four digits can come out equal, and then the first code would be right. When
    // they differ, the refused first code costs one try but leaves the second usable.
    if (first !== second) {
      expect((await post('login', loginFields('asha@example.test', first))).message).toBe(CodeMessages.wrong);
    }
    const answer = await post('login', loginFields('asha@example.test', second));
    expect(answer).toMatchObject({
      status: 'success',
      data: { id: 57, offer_ride_status: 2 },
    });
    expect(answer.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each([
    ['an unknown contact', 'loginotp', { mobile_email: 'nobody@example.test', type: 'email', lang: 'en' }, AccountMessages.notRegistered],
    ['a taken contact', 'otpsend', { mobile_email: '9876500001', type: 'mobile', lang: 'en' }, AccountMessages.alreadyRegistered],
    ['an empty contact', 'otpsend', { mobile_email: ' ', type: 'mobile', lang: 'en' }, AccountMessages.contactMissing],
    ['a malformed contact', 'loginotp', { mobile_email: 'asha@', type: 'email', lang: 'en' }, AccountMessages.contactInvalid],
    ['a type that disagrees', 'loginotp', { mobile_email: 'asha@example.test', type: 'mobile', lang: 'en' }, AccountMessages.typeMismatch],
  ])('refuses a code request for %s', async (_name, op, fields, message) => {
    expect(await post(op, fields)).toEqual({ status: 'error', message });
  });

  it('allows five tries per code, then asks for a new one', async () => {
    await post('loginotp', {
      mobile_email: '9876500002',
      type: 'mobile',
      lang: 'en',
    });
    const code = await codeFor('9876500002');
    // Picks a code that is sure to differ from the live one, as a fixed "0000" could be right by
    // chance.
    const wrong = code === '0000' ? '1111' : '0000';
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await post('login', loginFields('9876500002', wrong))).message);
    // The fifth wrong code already gets the message about too many tries, so only four get the
    // plain one. After that even the right code is refused as used.
    expect(answers).toEqual([...Array(4).fill(CodeMessages.wrong), CodeMessages.tooMany]);
    expect((await post('login', loginFields('9876500002', code))).message).toBe(CodeMessages.used);
  });

  it('lets a code expire after ten minutes', async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      await post('loginotp', {
        mobile_email: '9876500002',
        type: 'mobile',
        lang: 'en',
      });
      const code = await codeFor('9876500002');
      // One millisecond past the lifetime, so the test does not depend on whether the last moment
      // itself still counts.
      clock.mockReturnValue(now + CODE_LIFETIME_MS + 1);
      expect((await post('login', loginFields('9876500002', code))).message).toBe(CodeMessages.expired);
    } finally {
      // Restored even when an expectation fails; otherwise the tests that follow would run on a
      // frozen clock.
      clock.mockRestore();
    }
  });

  it('echoes the code only in the echo mode', async () => {
    const echo = harness({ echoCodes: true });
    const answer = await echo.post('loginotp', {
      mobile_email: '9876500002',
      type: 'mobile',
      lang: 'en',
    });
    expect(answer.otp).toBe(await echo.codeFor('9876500002'));
  });

  it('resets a forgotten password with a mailed code, and changes it with the old one', async () => {
    expect(
      (
        await post('otpsendforforgotpassword', {
          email: 'rohan@example.test',
          lang: 'en',
        })
      ).status,
    ).toBe('success');
    const code = await codeFor('rohan@example.test');
    // The new password is a single space. It has to be kept as typed, since the change below gives
    // the same space as the old password.
    const reset = await post('forgotpassword', {
      email: 'rohan@example.test',
      password: ' ',
      lang: 'en',
      otp: code,
    });
    expect(reset).toEqual({
      status: 'success',
      message: AccountMessages.passwordReset,
    });
    // Signed in only after the reset, because a reset ends the user's sessions.
    const token = signInForTests(standIn, 58);
    const change = (oldpassword: string) => post('changepassword', { userid: '58', newpassword: 'n3w', oldpassword }, token);
    // The first attempt uses the password from before the reset and must fail; the second uses the
    // one the reset set. The order matters, as a successful change would make both wrong.
    expect((await change('secret123')).message).toBe(AccountMessages.oldPasswordWrong);
    expect((await change(' ')).message).toBe(AccountMessages.passwordChanged);
    expect(standIn.store.users.find((u) => u.id === 58)?.password).not.toContain('n3w');
  });

  it('confirms a new contact detail of the signed-in user', async () => {
    const token = signInForTests(standIn, 59);
    expect((await post('sentverifyotp', { email: 'meera@example.test', lang: 'en' }, token)).status).toBe('success');
    const code = await codeFor('meera@example.test');
    const fields = {
      userid: '59',
      lang: 'en',
      email: 'meera@example.test',
      otp: code,
    };
    // The same fields without a token are refused first. The next call succeeds with the same
    // code, so this refusal must not use it up.
    expect((await post('verify_details', fields)).message).toBe('Please sign in again');
    expect(await post('verify_details', fields, token)).toEqual({
      status: 'success',
      message: AccountMessages.verified,
    });
    expect(standIn.store.users.find((u) => u.id === 59)).toMatchObject({
      email: 'meera@example.test',
      is_verifyEmail: 1,
    });
  });

  it('ends the other sessions of a user whose password was reset or changed', async () => {
    const profile = (token: string) => post('getprofile', { userid: '58', lang: 'en' }, token);
    const phone = signInForTests(standIn, 58);
    const laptop = signInForTests(standIn, 58);
    // The change is asked from the laptop's session, which stays alive, while the phone's session
    // ends.
    const change = await post('changepassword', { userid: '58', newpassword: 'n3w', oldpassword: 'secret123' }, laptop);
    expect(change.message).toBe(AccountMessages.passwordChanged);
    expect((await profile(laptop)).status).toBe('success');
    expect(await profile(phone)).toEqual({ status: 'error', message: 'Please sign in again' });

    // A reset is asked without any session, so there is none to spare and the laptop's ends as
    // well.
    await post('otpsendforforgotpassword', { email: 'rohan@example.test', lang: 'en' });
    const code = await codeFor('rohan@example.test');
    const reset = await post('forgotpassword', { email: 'rohan@example.test', password: 'n3w3r', lang: 'en', otp: code });
    expect(reset.status).toBe('success');
    expect(await profile(laptop)).toEqual({ status: 'error', message: 'Please sign in again' });
  });

  // The emoji row tells characters from string length: 51 of them have a `length` of 102. The
  // contact comes to 250 + 13 = 263 characters.
  it.each([
    ['a first name', { fname: 'K'.repeat(51) }, tooLongMessage('name')],
    ['a last name', { lname: '😀'.repeat(51) }, tooLongMessage('name')],
    ['a contact', { mobile_email: `${'k'.repeat(250)}@example.test` }, tooLongMessage('contact')],
  ])('refuses a sign-up with %s over its length limit', async (_name, fields, message) => {
    // The code is a valid one for the short contact, so that the length is what the sign-up fails
    // on. Counting the users before and after shows that no account was added.
    await post('otpsend', { mobile_email: '9123456780', type: 'mobile', lang: 'en' });
    const code = await codeFor('9123456780');
    const users = standIn.store.users.length;
    expect(await post('register', { ...signUpFields('9123456780', code), ...fields })).toEqual({
      status: 'error',
      message,
    });
    expect(standIn.store.users).toHaveLength(users);
  });

  it('keeps a profile code to the user who asked for it', async () => {
    const meera = signInForTests(standIn, 59);
    const rohan = signInForTests(standIn, 58);
    await post('sentverifyotp', { phone_no: '9123400000', lang: 'en' }, meera);
    const code = await codeFor('9123400000');
    const verify = (userid: string, token: string) =>
      post('verify_details', { userid, lang: 'en', phone_no: '9123400000', otp: code }, token);
    // Rohan tries Meera's code first, with the right digits and his own session. Her own attempt
    // afterwards must still succeed, so his refusal may not consume the code.
    expect((await verify('58', rohan)).message).toBe(CodeMessages.used);
    expect((await verify('59', meera)).message).toBe(AccountMessages.verified);
  });

  it('serves the terms and privacy pages at the root', async () => {
    for (const [path, title] of [
      ['/termscondition', 'Terms &amp; Conditions'],
      ['/privacy_policy', 'Privacy Policy'],
    ]) {
      const res = await call(path);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain(`<h1>${title}</h1>`);
    }
  });
});

describe('one-time code limits', () => {
  const loginCode = (post: Poster, contact: string, client?: string) =>
    post('loginotp', { mobile_email: contact, type: contact.includes('@') ? 'email' : 'mobile', lang: 'en' }, '', client);
  type Poster = ReturnType<typeof harness>['post'];

  let now = 0;
  let clock: jest.SpyInstance<number, []>;
  beforeEach(() => {
    now = Date.now();
    clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => clock.mockRestore());

  it.each([
    ['9876500002', '+919876500002'],
    ['919876500002', '9876500002'],
    ['+91 98765 00002', '919876500002'],
    ['00919876500002', '9876500002'],
    ['09876500002', '0091 98765 00002'],
    ['rohan@example.test', 'Rohan@Example.TEST'],
  ])('treats %p and %p as one contact: one wait, one code', async (first, second) => {
    const { post, codeFor } = harness({ codeLimits: { resendGapMs: 30_000 } });
    expect((await loginCode(post, first)).status).toBe('success');
    // The second spelling is refused 29 seconds after the first sending. One more second makes
    // exactly 30,000 ms, which is accepted: the wait ends on the boundary, and the refused request
    // did not start it again.
    now += 29_000;
    expect(await loginCode(post, second)).toEqual({ status: 'error', message: CodeMessages.tooSoon });
    // The code is read under the first spelling and typed with the second, so both must share one
    // entry. Id 58 is Rohan's account.
    const answer = await post('login', loginFields(second, await codeFor(first)));
    expect(answer).toMatchObject({ status: 'success', data: { id: 58 } });
    now += 1_000;
    expect((await loginCode(post, second)).status).toBe('success');
  });

  it('sends a few codes an hour to one account, whichever of its contacts asks', async () => {
    const { post } = harness();
    const contacts = ['9876500002', 'rohan@example.test'];
    const answers = [];
    // Runs one time more than the limit, alternating phone number and e-mail address. If each
    // contact had its own budget, the last request would still go through.
    for (let i = 0; i <= defaultCodeLimits.sendsPerHour; i++) {
      answers.push((await loginCode(post, contacts[i % 2])).message);
      now += 60_000;
    }
    expect(answers).toEqual([...Array(defaultCodeLimits.sendsPerHour).fill(CodeMessages.sent), CodeMessages.tooOften]);
    now += 60 * 60 * 1000;
    expect((await loginCode(post, '9876500002')).message).toBe(CodeMessages.sent);
  });

  it.each([
    ['Arabic-Indic digits', (d: string) => d.replace(/\d/g, (c) => String.fromCharCode(0x660 + Number(c)))],
    ['full-width digits', (d: string) => d.replace(/\d/g, (c) => String.fromCharCode(0xff10 + Number(c)))],
    ['one full-width digit', (d: string) => `${d.slice(0, 3)}${String.fromCharCode(0xff10 + Number(d[3]))}`],
  ])('refuses the code written in %s as a wrong code', async (_name, spell) => {
    // Uses `call` in place of `post` for the login because the HTTP status matters here too: an
    // odd digit must end in an ordinary refusal, not in a server error.
    const { call, post, codeFor } = harness();
    await loginCode(post, '9876500002');
    const body = new FormData();
    for (const [k, v] of Object.entries(loginFields('9876500002', spell(await codeFor('9876500002'))))) {
      body.append(k, v);
    }
    const res = await call('/api/login', { method: 'POST', body });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'error', message: CodeMessages.wrong });
  });

  /**
   * Guesses at Rohan's codes over `hours`, each round asking a fresh code and typing five wrong ones,
   * from the clients given in turn. Returns how many guesses were compared with a live code.
   */
  async function guessRounds(h: ReturnType<typeof harness>, hours: number, clients: string[]) {
    // Five spellings of two contacts, all of one account, so that changing the spelling gains no
    // extra tries.
    const spellings = ['9876500002', '919876500002', '+919876500002', 'rohan@example.test', 'ROHAN@example.test'];
    // Each round takes 31 seconds, just over the 30-second wait the caller sets, so no request is
    // refused for coming too soon. Three hours make 349 rounds and 1,745 guesses.
    const rounds = Math.ceil((hours * 60 * 60 * 1000) / 31_000);
    let guess = 0;
    let compared = 0;
    for (let round = 0; round < rounds; round++) {
      now += 31_000;
      const contact = spellings[round % spellings.length];
      const client = clients[round % clients.length];
      await loginCode(h.post, contact, client);
      for (let i = 0; i < 5; i++) {
        // A guess that happens to be the live code is the one chance the limits leave; the run steps
        // over it, so that what it measures is how many guesses get compared at all.
        const live = await h.codeFor(contact);
        // Counts upwards and pads to four digits, so 42 is typed as "0042". If the number is the
        // live code, the next one is taken, which differs from it.
        let typed = String(guess++ % 10_000).padStart(4, '0');
        if (typed === live) typed = String(guess++ % 10_000).padStart(4, '0');
        const answer = await h.post('login', loginFields(contact, typed), '', client);
        expect(answer.status).toBe('error');
        // Both messages mean that the guess was held against a live code. Other refusals, such as
        // a used code or a spent client budget, came without a comparison and do not count.
        if (answer.message === CodeMessages.wrong || answer.message === CodeMessages.tooMany) compared += 1;
      }
    }
    return compared;
  }

  // One client runs into its budget of wrong codes (kept below the tries of the hour's codes here);
  // many clients each have a budget, and then the codes' tries and the sendings to Rohan bound them.
  it.each([
    ['one client', ['127.0.0.9'], 8, 8],
    [
      'a client per round',
      Array.from({ length: 600 }, (_, i) => `127.0.${i >> 8}.${i & 255}`),
      8,
      defaultCodeLimits.sendsPerHour * CODE_TRIES,
    ],
  ])(
    "does not let thousands of guesses over fresh codes from %s find Rohan's code",
    async (_name, clients, failuresPerClientPerHour, perHour) => {
      // Lifts the sending limits per client and over all, so that the bound measured below comes
      // from the client's wrong codes or from the sendings to one account.
      const unbounded = { sendsPerHourInAll: 10_000, sendsPerClientPerHour: 10_000 };
      const h = harness({ codeLimits: { resendGapMs: 30_000, failuresPerClientPerHour, ...unbounded } });
      const hours = 3;
      // A run of three hours can touch four windows of an hour, hence the extra one: with 8 an
      // hour, at most 4 × 8 = 32 compared guesses. The 600 addresses exceed the 349 rounds, so in
      // the second case no client returns.
      expect(await guessRounds(h, hours, clients)).toBeLessThanOrEqual((hours + 1) * perHour);
      // Rohan himself, on his own network, asks a fresh code once the hour's sendings allow one, and signs in.
      now += 60 * 60 * 1000;
      expect((await loginCode(h.post, '9876500002', '127.1.0.1')).message).toBe(CodeMessages.sent);
      const answer = await h.post('login', loginFields('9876500002', await h.codeFor('9876500002')), '', '127.1.0.1');
      expect(answer).toMatchObject({ status: 'success', data: { id: 58 } });
    },
  );

  it("never locks the owner out: a stranger's wrong codes end only the stranger's tries", async () => {
    // Asha's contact: twenty wrong codes within half a minute from a stranger's network.
    const { post, codeFor } = harness();
    await loginCode(post, 'asha@example.test', '127.0.0.66');
    const wrong = (await codeFor('asha@example.test')) === '0000' ? '1111' : '0000';
    const answers = [];
    for (let i = 0; i < 20; i++) {
      // A fresh code is asked after each full set of tries, so the stranger keeps guessing against
      // live codes and is not stopped by a used one.
      if (i % CODE_TRIES === 0 && i > 0) await loginCode(post, 'asha@example.test', '127.0.0.66');
      answers.push((await post('login', loginFields('asha@example.test', wrong), '', '127.0.0.66')).message);
      now += 1_500;
    }
    expect(answers.slice(0, CODE_TRIES)).toEqual([...Array(CODE_TRIES - 1).fill(CodeMessages.wrong), CodeMessages.tooMany]);
    // The twenty guesses stay within the client's budget and the next one exceeds it. Both checks
    // together pin the default budget to twenty wrong codes.
    expect(answers.every((m) => m !== CodeMessages.clientGuesses)).toBe(true);
    expect((await post('login', loginFields('asha@example.test', wrong), '', '127.0.0.66')).message).toBe(CodeMessages.clientGuesses);
    // Asha asks a fresh code on her own network and signs in with it.
    expect((await loginCode(post, '9876500001', '127.0.0.57')).message).toBe(CodeMessages.sent);
    // Succeeds from another address although the stranger's budget is spent: wrong codes count
    // against the client that typed them. The stranger's four sendings must also leave room for
    // this one in the account's hour.
    const answer = await post('login', loginFields('9876500001', await codeFor('9876500001')), '', '127.0.0.57');
    expect(answer).toMatchObject({ status: 'success', data: { id: 57 } });
  });

  it('sends codes to new contacts within a budget per client and one in all', async () => {
    // The overall budget is three more than one client's, so one client can use up its own and
    // exactly three sendings are left for others.
    const { post } = harness({ codeLimits: { sendsPerHourInAll: defaultCodeLimits.sendsPerClientPerHour + 3 } });
    // Pads the number to ten digits, so 7 becomes "9123400007". Each call has a contact of its
    // own, which keeps the limit per contact out of play.
    const signUp = (n: number, client: string) =>
      post('otpsend', { mobile_email: `91234${String(n).padStart(5, '0')}`, type: 'mobile', lang: 'en' }, '', client);
    const one = [];
    for (let n = 0; n <= defaultCodeLimits.sendsPerClientPerHour; n++) one.push((await signUp(n, '127.0.0.5')).message);
    expect(one).toEqual([...Array(defaultCodeLimits.sendsPerClientPerHour).fill(CodeMessages.sent), CodeMessages.clientTooOften]);
    const others = [];
    // Four clients with one request each: three fit and the fourth finds the overall budget spent.
    // The refused request of the first client therefore must not have counted.
    for (let n = 100; n < 104; n++) others.push(await signUp(n, `127.0.1.${n}`));
    expect(others).toEqual([
      ...Array(3).fill({ status: 'success', message: CodeMessages.sent }),
      { status: 'error', message: CodeMessages.busy },
    ]);
    now += 60 * 60 * 1000;
    expect((await signUp(200, '127.0.0.5')).message).toBe(CodeMessages.sent);
  });

  it("counts profile codes against the user who asks, and sends none to another account's contact", async () => {
    const { standIn, post } = harness();
    const rohan = signInForTests(standIn, 58);
    // This refusal must not use up any of Rohan's budget, because the loop below still expects the
    // full number of sendings.
    expect(await post('sentverifyotp', { email: 'asha@example.test', lang: 'en' }, rohan)).toEqual({
      status: 'error',
      message: AccountMessages.usedByOther,
    });
    const asked = [];
    // Each request names another number, so only a count kept by user can refuse the last. The
    // numbers have ten digits as long as the limit is below 10.
    for (let i = 0; i <= defaultCodeLimits.sendsPerHour; i++) {
      asked.push((await post('sentverifyotp', { phone_no: `912340000${i}`, lang: 'en' }, rohan)).message);
    }
    expect(asked).toEqual([...Array(defaultCodeLimits.sendsPerHour).fill(CodeMessages.sent), CodeMessages.tooOften]);
    // Asha's own codes are all still hers.
    const asha = [];
    // The clock stands still here, so this also relies on there being no wait between two codes to
    // one contact by default.
    for (let i = 0; i < defaultCodeLimits.sendsPerHour; i++) asha.push((await loginCode(post, 'asha@example.test')).message);
    expect(asha).toEqual(Array(defaultCodeLimits.sendsPerHour).fill(CodeMessages.sent));
  });

  it('forgets the codes and sendings of unknown contacts once no limit looks at them', async () => {
    const { standIn, post } = harness();
    for (let n = 0; n < 60; n++) {
      // Sixty contacts spread over six addresses, ten for each, which explains the 60 codes but
      // only 6 clients expected below.
      await post('otpsend', { mobile_email: `91234${String(n).padStart(5, '0')}`, type: 'mobile', lang: 'en' }, '', `127.0.2.${n % 6}`);
    }
    expect(codeTableSizes(standIn.store)).toEqual({ codes: 60, slots: 60, clients: 6, sends: 60 });
    // One millisecond past the hour, so the old sendings lie outside every hourly window. After
    // one further request, its own entries are all that may remain.
    now += 60 * 60 * 1000 + 1;
    await post('otpsend', { mobile_email: '9123499999', type: 'mobile', lang: 'en' }, '', '127.0.3.1');
    expect(codeTableSizes(standIn.store)).toEqual({ codes: 1, slots: 1, clients: 1, sends: 1 });
  });
});
