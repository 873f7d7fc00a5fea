/*
 * Checks the pure rules that turn a document's state and expiry into a status line, a mark and an
 * expired flag. The tables pin the precedence: state 0 hides the line even for an expired
 * document, and expiry then outranks the words for pending and approved. Expiry is judged in two
 * ways, by mere presence for listed documents and by calendar day for the verification status.
 */
import { EnglishStrings, setTranslationLanguage, t } from '../core/strings';
import { documentMark, documentStatusLine, isExpiredOn, statusLine, type UserDocument } from './documentRecords';

// The display language outlives a single test, so it is put back for those that compare English
// words.
afterEach(() => setTranslationLanguage('en'));

const none = { shown: false };
const line = (text: string, red = false) => ({ shown: true, text, red });

describe('the status line of a listed document', () => {
  it.each([
    ['status 0 and expired', { status: 0, expireDate: '2020-01-01' }, none, 'remove'],
    ['"0" as text', { status: '0' }, none, 'remove'],
    ['empty text', { status: '' }, none, 'remove'],
    ['null', { status: null }, none, 'remove'],
    ['absent', {}, none, 'remove'],
    ['pending', { status: 1, expireDate: null }, line('Pending'), 'remove'],
    ['approved as text', { status: '2' }, line('Approved'), 'check'],
    ['another state', { status: 3 }, line(''), 'remove'],
    ['approved and expired', { status: 2, expireDate: '2024-03-01' }, line('Expired', true), 'check'],
    ['pending with an empty expiry', { status: 1, expireDate: '' }, line('Expired', true), 'remove'],
  ] as Array<[string, UserDocument, unknown, string]>)('%s', (_name, document, expected, mark) => {
    expect(documentStatusLine(document)).toEqual(expected);
    expect(documentMark(document.status)).toBe(mark);
  });

  it.each([
    ['pending', 1, 'Pending'],
    ['approved', 2, 'Approved'],
  ] as const)('reads its words from the table of the display language: %s', (_name, status, key) => {
    setTranslationLanguage('sp');
    expect(t(key)).not.toBe(EnglishStrings[key]);
    expect(documentStatusLine({ status })).toEqual(line(t(key)));
  });
});

describe('the status line of a document-status row', () => {
  // Here a missing state still gets a line, because the third argument is false; only a value of
  // 0, which false counts as, hides it.
  it.each([
    ['false, as at first', false, false, none],
    ['null', null, false, line('')],
    ['null and expired', null, true, line('Expired', true)],
    ['"1"', '1', false, line('Pending')],
  ])('%s', (_name, status, expired, expected) => {
    expect(statusLine(status, expired, false)).toEqual(expected);
  });
});

describe('an expiry of the verification status', () => {
  // A fixed day keeps the table independent of the clock. The expiry day itself is still valid,
  // and 2026-02-30 counts as expired because Date rolls it over to 2 March, which no longer
  // matches the text.
  const today = '2026-05-10';
  it.each([
    ['today', '2026-05-10', false],
    ['the day before', '2026-05-09', true],
    ['next year', '2027-01-01', false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['not a date', 'soon', true],
    ['a day that does not exist', '2026-02-30', true],
  ])('%s', (_name, expiry, expired) => {
    expect(isExpiredOn(expiry, today)).toBe(expired);
  });
});
