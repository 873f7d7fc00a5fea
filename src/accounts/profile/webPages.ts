/**
 * The web payment screen's report to its caller: the first message of the page calls the callback with
 * the screen's record and answers true (the screen then closes); later messages, and any message when
 * the caller passed no callback, do nothing and answer false.
 */
export function paymentReport(callback: unknown, item: unknown) {
  let reported = false;
  return (): boolean => {
    if (reported || typeof callback !== 'function') return false;
    reported = true;
    (callback as (item: unknown) => void)(item);
    return true;
  };
}
