/*
 * Checks the pure rules behind the one-time-code screen: comparing and cleaning the code, choosing
 * the purpose, building the resend request and reading the signed-in user out of an answer. No
 * screen or server is involved; each table row goes straight into a function.
 */
import { checkTypedCode, codeEntryText, purposeOf, readOtpParams, resendRequest, signedInUser } from './otpRoads';

describe('one-time-code rules', () => {
  // The length is tested first, so "123" is a mismatch even when no code is expected. A numeric
  // 123 matches "0123" because Number("0123") is 123, whereas the text "0123" needs the same four
  // characters.
  it.each([
    [1234, '1234', 'match'],
    [123, '0123', 'match'],
    [1234, '1243', 'mismatch'],
    ['0123', '0123', 'match'],
    ['0123', '123', 'mismatch'],
    ['0123', '0124', 'mismatch'],
    [1234, '123', 'mismatch'],
    [undefined, '123', 'mismatch'],
    [undefined, '1234', 'server'],
    ['', '1234', 'server'],
    [null, '1234', 'server'],
  ])('expected %j, typed %j: %s', (expected, typed, result) => {
    expect(checkTypedCode(expected, typed)).toBe(result);
  });

  it('keeps digits only in the code entry', () => {
    // Dropping the non-digits leaves "12345", which is then cut to its first four.
    expect(codeEntryText('1a2 3-45')).toBe('1234');
  });

  it.each([
    ['login', 'login'],
    ['register', 'register'],
    ['forget', 'forget'],
    ['profile', 'profile'],
    ['other', 'profile'],
    [undefined, 'profile'],
  ])('purpose %j reads as %s', (value, purpose) => expect(purposeOf(value)).toBe(purpose));

  // Sign-in and sign-up resend with "en" although "sp" is passed in. For a profile change the type
  // picks the field name, and "phone" falls to phone_no like any type other than "email".
  it.each([
    [{ register: 'login', mobile: 'a@b.co', type: 'email' }, 'loginOtp', { mobile: 'a@b.co', lang: 'en' }],
    [
      { register: 'register', mobile: '9123456780', type: 'mobile' },
      'signupOtp',
      { mobile_email: '9123456780', type: 'mobile', lang: 'en' },
    ],
    [{ register: 'forget', email: 'a@b.co' }, 'otpsendforforgotpassword', { email: 'a@b.co', lang: 'sp' }],
    [{ register: 'profile', mobile: '+91981', type: 'phone' }, 'sentverifyotp', { phone_no: '+91981', lang: 'sp' }],
    [{ register: 'profile', mobile: 'a@b.co', type: 'email' }, 'sentverifyotp', { email: 'a@b.co', lang: 'sp' }],
  ])('resends %j through the road of its first code', (params, op, form) => {
    const request = resendRequest(readOtpParams(params), 'sp');
    expect(request.op).toBe(op);
    // Comparing entries also pins the order of the fields, which toEqual on the objects themselves
    // would ignore.
    expect(Object.entries(request.form)).toEqual(Object.entries(form));
  });

  // A status that is neither number nor text becomes 0 and a token that is not text becomes empty,
  // but a missing or empty id rejects the whole answer.
  it.each([
    [
      { data: { id: 57, offer_ride_status: 2 }, token: 't' },
      { id: '57', offerRideStatus: 2, token: 't' },
    ],
    [{ data: { id: '60', offer_ride_status: '1' } }, { id: '60', offerRideStatus: '1', token: '' }],
    [
      { data: { id: '60' }, token: 7 },
      { id: '60', offerRideStatus: 0, token: '' },
    ],
    [{ data: { id: 61, offer_ride_status: { value: 2 } } }, { id: '61', offerRideStatus: 0, token: '' }],
    [{ data: {} }, null],
    [{ data: [] }, null],
    [{ data: { id: '' } }, null],
    [{}, null],
  ])('reads the signed-in user of %j', (answer, user) => expect(signedInUser(answer)).toEqual(user));
});
