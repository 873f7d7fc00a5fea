import { isSuccess, listOf, messageOf, recordOf } from './ApiResponse';

describe('answer envelope readers', () => {
  it.each([
    [{ message: 'Done' }, 'Done'],
    [{ message: 404 }, '404'],
    [{ message: null }, ''],
    [{}, ''],
    [{ message: { error: 'x' } }, ''],
    [{ message: ['a'] }, ''],
    [undefined, ''],
  ])('message of %j is %j', (answer, text) => {
    expect(messageOf(answer)).toBe(text);
  });

  it('counts only the text "success" as success', () => {
    expect(isSuccess({ status: 'success' })).toBe(true);
    expect([{ status: 'Success' }, { status: true }, { status: 1 }, {}, null].map(isSuccess)).toEqual([false, false, false, false, false]);
  });

  it('reads records and lists of the wrong shape as empty', () => {
    expect(recordOf([1])).toEqual({});
    expect(recordOf('x')).toEqual({});
    expect(listOf({ a: 1 })).toEqual([]);
    expect(listOf([{ a: 1 }])).toEqual([{ a: 1 }]);
  });
});
