/*
 * Exercises the pure helpers behind a ride payment: the order form made from remembered payer
 * details, the reading of the order answer, the JSON request for the SDK, the outcome of the SDK's
 * result and the text for the state answer. The tests pass plain values in and compare what comes
 * back. Payer details sit in a module-level variable of './payment', so they are reset before each
 * test.
 */
import {
  forgetPayerForTests,
  paymentOrderForm,
  paymentOrderOf,
  paymentStateText,
  rememberPayer,
  transactionOutcome,
  transactionRequest,
} from './payment';

describe('payment requests', () => {
  // Without the reset, details remembered by one test would still be held when the next one runs.
  beforeEach(() => forgetPayerForTests());

  it("uses only the signed-in user's payer details", () => {
    rememberPayer('58', { name: 'Ravi', lname: 'Kumar', email: 'ravi@example.test', mobile: '9876500002' });
    // Object.entries turns the key order into array order, so a reordered form fails here; toEqual
    // on the object itself would not notice.
    expect(Object.entries(paymentOrderForm('58', 720))).toEqual([
      ['name', 'Ravi Kumar'],
      ['email', 'ravi@example.test'],
      ['phone', '9876500002'],
      ['amount', '720'],
      ['user_id', '58'],
    ]);
    // Details of user 58 are still held, but the ids differ, so the payer fields come back blank
    // while amount and user_id are filled.
    expect(paymentOrderForm('59', 699.5)).toEqual({ name: '', email: '', phone: '', amount: '699.5', user_id: '59' });
  });

  it.each([
    [
      { status: true, order_id: 'W1', raw_response: { orderId: 'O1', token: 'T' } },
      { order_id: 'W1', orderId: 'O1', token: 'T' },
    ],
    [{ status: '1', order_id: 5 }, { order_id: '5' }],
    [{ status: 'true', order_id: 'W1' }, { order_id: 'W1' }],
    [{ status: false, order_id: 'W1' }, undefined],
    [{ status: 'yes', order_id: 'W1' }, undefined],
    [{ status: 'failed' }, undefined],
    ['not json', undefined],
  ])('reads the order answer %j', (answer, order) => {
    // toEqual treats a key holding undefined like an absent key, so a row without raw_response
    // passes either way.
    expect(paymentOrderOf(answer)).toEqual(order);
  });

  it('builds the transaction request with its fields in order, leaving out what is missing', () => {
    // The result is compared as text because the field order is part of what is checked.
    expect(transactionRequest({ order_id: 'W1', orderId: 'O1', token: 'T' }, 'M1')).toBe(
      '{"callbackUrl":"wendrova","merchantId":"M1","orderId":"O1","token":"T","paymentMode":{"type":"PAY_PAGE"}}',
    );
    expect(transactionRequest({ order_id: 'W1' }, undefined)).toBe('{"callbackUrl":"wendrova","paymentMode":{"type":"PAY_PAGE"}}');
  });

  it.each([
    [{ status: 'SUCCESS' }, { paid: true }],
    [
      { status: 'success', error: '' },
      { paid: false, error: 'Transaction failed' },
    ],
    [
      { status: 'FAILURE', error: 'Declined' },
      { paid: false, error: 'Declined' },
    ],
    [undefined, { paid: false, error: 'Transaction failed' }],
  ])('matches the SDK result %j exactly', (result, outcome) => {
    // The comparison is case-sensitive: 'success' counts as unpaid, and its empty error falls back
    // to the default text.
    expect(transactionOutcome(result)).toEqual(outcome);
  });

  it.each([
    [{ message: 'Callback processed successfully.', details: { state: 'COMPLETED' } }, 'Your Payment is COMPLETED'],
    [
      { message: 'Callback processed successfully.', details: { state: { code: 'COMPLETED' } } },
      'Your payment was received. Its state could not be confirmed yet; it will show in your rides once processed.',
    ],
    [
      { message: { text: 'Callback processed successfully.' } },
      'Your payment was received. Its state could not be confirmed yet; it will show in your rides once processed.',
    ],
    [{ message: 'Pending' }, 'Your payment was received. Its state could not be confirmed yet; it will show in your rides once processed.'],
    [undefined, 'Your payment was received. Its state could not be confirmed yet; it will show in your rides once processed.'],
  ])('shows the state answer %j', (answer, text) => {
    // A state inside a record is not text, so { code: 'COMPLETED' } gives the fallback even though
    // the message matches.
    expect(paymentStateText(answer)).toBe(text);
  });
});
