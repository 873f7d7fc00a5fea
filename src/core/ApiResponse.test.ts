/*
 * Pins how the answer readers treat odd values: the message text, the fallback wording of a
 * refusal, the success check, and the record and list readers. They are pure functions, so the
 * cases share no state and need no order.
 */
import { isSuccess, listOf, messageOf, recordOf, refusalText } from './ApiResponse';

describe('answer envelope readers', () => {
  it.each([
    [{ message: 'Done' }, 'Done', 'Done'],
    [{ message: 404 }, '404', '404'],
    [{ message: NaN }, '', 'Something went wrong'],
    [{ message: null }, '', 'Something went wrong'],
    [{}, '', 'Something went wrong'],
    [{ message: '  ' }, '  ', 'Something went wrong'],
    [{ message: { error: 'x' } }, '', 'Something went wrong'],
    [{ message: ['a'] }, '', 'Something went wrong'],
    [undefined, '', 'Something went wrong'],
  ])('message of %j is %j, a refusal shows %j', (answer, text, refusal) => {
    // For two spaces messageOf returns them unchanged, while refusalText finds them blank after
    // trimming and falls back.
    expect(messageOf(answer)).toBe(text);
    expect(refusalText(answer)).toBe(refusal);
  });

  it('counts only the text "success" as success', () => {
    expect(isSuccess({ status: 'success' })).toBe(true);
    // The comparison is strict, so "Success", true and 1 all fail; null is turned away before its
    // status is read.
    expect([{ status: 'Success' }, { status: true }, { status: 1 }, {}, null].map(isSuccess)).toEqual([false, false, false, false, false]);
  });

  it('reads records and lists of the wrong shape as empty', () => {
    expect(recordOf([1])).toEqual({});
    expect(recordOf('x')).toEqual({});
    expect(listOf({ a: 1 })).toEqual([]);
    expect(listOf([{ a: 1 }])).toEqual([{ a: 1 }]);
  });
});
