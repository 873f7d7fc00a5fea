/*
 * Checks the profile's pure rules without rendering: how an answer becomes row texts, which action
 * a tap leads to, and which form a save sends. Most cases are tables that pair an input with its
 * exact outcome, often mixing numbers, texts and missing values because the same field can arrive
 * in each of these shapes. Where the order of form fields matters, the form is compared as a list
 * of entries. The language is shared state: some cases switch it to Spanish, and it is set back
 * after each test.
 */
import { EnglishStrings, SpanishStrings, setTranslationLanguage, t } from '../../core/strings';
import { pageValOf } from './accountView';
import { fixCardText } from './bioText';
import {
  detailKindOf,
  detailRows,
  detailRowTarget,
  initialEditorValue,
  saveRoad,
  shownValue,
  updateProfileForm,
  type DetailKind,
  type EditorValue,
} from './detailEditor';
import { bioText, documentsRow, emailRow, kmsText, phoneRow, ridesText, verifyButton, verifyPhoneButton } from './detailsView';
import { NONE_OPEN, toggledEntry } from './faqAccordion';
import { notificationRowsOf, pushNotificationForm, toggled, isOn } from './notificationRows';
import { paymentAmount, paymentTime } from './paymentRecords';
import { reviewDate } from './reviewsList';
import { emptyProfileView, profileViewOf, type ProfileView } from './userProfile';
import { paymentReport } from './webPages';

afterEach(() => setTranslationLanguage('en'));

/**
 * Builds a view from a successful answer. The second argument is spread beside data, not into it,
 * which is where the document record Verify_idata is expected.
 */
const loaded = (data: Record<string, unknown>, top: Record<string, unknown> = {}) => profileViewOf({ status: 'success', data, ...top });

describe('the details view', () => {
  // Before a load the counts are empty texts, so only the unit with its leading space remains.
  it('shows bare units and no name before the first load', () => {
    expect([ridesText(emptyProfileView), kmsText(emptyProfileView), emptyProfileView.fullName]).toEqual([' Rides', ' kms', '']);
  });

  // The columns after the data are the phone row, the e-mail row and the bio. A flag counts as set
  // both as 1 and as '1'. An unverified number is replaced by a prompt and not shown, while an
  // unverified e-mail stays visible after "Verify". With no address the e-mail row asks for one
  // even if its flag is true.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'verified contacts',
      { mobile: 9876500001, email: 'a@x.test', is_verifyNumber: 1, is_verifyEmail: '1', bio: '' },
      'Verified 9876500001',
      'Verified a@x.test',
      'Write mini bio',
    ],
    [
      'unverified contacts',
      { mobile: '98', email: 'a@x.test', is_verifyEmail: 0, bio: 'Hi' },
      'Verify my phone no',
      'Verify a@x.test',
      'Hi',
    ],
    ['no e-mail (null)', { email: null, is_verifyEmail: true }, 'Verify my phone no', 'Verify email', 'Write mini bio'],
    ['no e-mail ("")', { email: '' }, 'Verify my phone no', 'Verify email', 'Write mini bio'],
  ])('writes the rows for %s', (_name, data, phone, email, bio) => {
    const view = loaded(data);
    expect([phoneRow(view).text, emailRow(view).text, bioText(view)]).toEqual([phone, email, bio]);
  });

  // The mark and the wording come from two sources and may disagree. Loaded code 2 with tab bar
  // value 0 is marked verified but still reads "Verify documents"; code 1 with value 2 is the
  // reverse. Both sources accept '2' as text.
  it.each([
    [2, 0, true, 'Verify documents'],
    [1, 2, false, 'Verified documents'],
    ['2', '2', true, 'Verified documents'],
  ])('marks documents %p by the load and words them by the tab bar value %p', (code, fromTabBar, verified, text) => {
    expect(documentsRow(loaded({ is_verifyId: code }), fromTabBar)).toEqual({ verified, text });
  });

  const record = { first_name: 'Meera', last_name: 'Nair' };
  // Code 0 opens the document page without the record even though one was loaded, while 1 and "2"
  // hand it over. A view that was never loaded gives a toast, and a code outside these, such as 7,
  // does nothing.
  it.each<[string, ProfileView, unknown]>([
    ['0', loaded({ is_verifyId: 0 }, { Verify_idata: record }), { kind: 'push', route: 'idProofDocument' }],
    [
      '1',
      loaded({ is_verifyId: 1 }, { Verify_idata: record }),
      { kind: 'push', route: 'idProofDocument', params: { verifyDetail: record } },
    ],
    [
      '"2"',
      loaded({ is_verifyId: '2' }, { Verify_idata: record }),
      { kind: 'push', route: 'idProofDocument', params: { verifyDetail: record } },
    ],
    ['not loaded', emptyProfileView, { kind: 'toast', text: 'Please check internet connection' }],
    ['7', loaded({ is_verifyId: 7 }), { kind: 'none' }],
  ])('the documents row with code %s', (_name, view, action) => {
    expect(verifyButton(view)).toEqual(action);
  });

  // The title chooses which flag is looked at. The unverified cases therefore set the other
  // contact's flag, so that reading the wrong one would turn the expected push into a toast.
  it.each<[string, Record<string, unknown>, string, string, unknown]>([
    [
      'a verified e-mail',
      { is_verifyEmail: 1 },
      EnglishStrings.Emailaddress,
      'a@x.test',
      { kind: 'toast', text: 'Email Already verified' },
    ],
    [
      'a verified e-mail, in Spanish',
      { is_verifyEmail: 1 },
      SpanishStrings.Emailaddress!,
      'a@x.test',
      { kind: 'toast', text: 'Email Already verified' },
    ],
    [
      'an unverified e-mail',
      { is_verifyNumber: 1 },
      EnglishStrings.Emailaddress,
      'a@x.test',
      { kind: 'push', route: 'editProfileDetail', params: { title: 'Email address', name: 'a@x.test' } },
    ],
    [
      'a verified number',
      { is_verifyNumber: 1 },
      EnglishStrings.MobileNumber,
      '98',
      { kind: 'toast', text: 'Phone Number Already verified' },
    ],
    [
      'an unverified number',
      { is_verifyEmail: 1 },
      EnglishStrings.MobileNumber,
      '98',
      { kind: 'push', route: 'editProfileDetail', params: { title: 'Mobile Number', name: '98' } },
    ],
  ])('%s', (_name, data, title, value, action) => {
    expect(verifyPhoneButton(loaded(data), title, value)).toEqual(action);
  });
});

describe('the personal details', () => {
  // The language stays English throughout, so the Spanish titles show that a title is recognised
  // whatever language is active. That matters for a title that was passed along before the
  // language changed.
  it('reads every title of both languages as its kind', () => {
    const titles: Array<[string, DetailKind]> = [
      ['First name', 'firstName'],
      ['Nombre propio', 'firstName'],
      ['Last name', 'lastName'],
      ['Apellido', 'lastName'],
      ['Gender', 'gender'],
      ['Género', 'gender'],
      ['Date of birth', 'birthDate'],
      ['Fecha de nacimiento', 'birthDate'],
      ['Mobile phone', 'mobile'],
      ['Teléfono móvil', 'mobile'],
      ['Mobile Number', 'mobile'],
      ['Número de teléfono móvil', 'mobile'],
      ['Email address', 'email'],
      ['Dirección de correo electrónico', 'email'],
      ['Email Address', 'email'],
    ];
    // Maps each title back to a pair and compares with the table itself, so a failure shows which
    // title was misread.
    expect(titles.map(([title]) => [title, detailKindOf(title)])).toEqual(titles);
    expect(detailKindOf('Bio')).toBeUndefined();
  });

  // An empty text and a null both give way to the title. The number gains a "+", and of several
  // postal addresses the first is shown, here "MG Road" and not "Later".
  it('lists the seven details, each title standing in for a missing value', () => {
    const rows = detailRows({
      status: 'success',
      data: { name: 'Meera', lname: 'Nair', gender: '', dob: '', email: null, mobile: '9876500003' },
      postal_address: [
        { id: 4, postal_address: 'MG Road' },
        { id: 5, postal_address: 'Later' },
      ],
    });
    expect(rows.map((r) => r.value)).toEqual(['Meera', 'Nair', 'Gender', 'Date of birth', 'Email address', '+9876500003', 'MG Road']);
    // Called without an answer, each of the rows shows its own title as its value.
    expect(detailRows().map((r) => r.value)).toEqual(detailRows().map((r) => r.title));
    // The postal row, index 6, leads to its own list; the mobile row goes to the one-field editor
    // with its title and displayed value, "+" included.
    expect(detailRowTarget(rows[6])).toEqual({ route: 'postalAddress' });
    expect(detailRowTarget(rows[5])).toEqual({ route: 'editProfileDetail', params: { title: 'Mobile phone', name: '+9876500003' } });
  });

  // Rows and target are both worked out under Spanish, so recognising the postal row can't depend
  // on the English title.
  it('opens the postal list from the Spanish row too', () => {
    setTranslationLanguage('sp');
    expect(detailRowTarget(detailRows({ status: 'success', data: {} })[6])).toEqual({ route: 'postalAddress' });
  });

  // Jest runs at UTC+14, where a day taken through UTC is the day before.
  const morning = new Date(2027, 0, 2, 7, 30);
  // The editor receives a row's displayed value, so a title in that place means nothing is stored.
  // A birth date title becomes the given moment and a mobile title an empty text, while real
  // values stay as they are. Through UTC, 07:30 on 2 January at UTC+14 would be 17:30 on 1 January
  // and show 01/01/2027.
  it.each<[string, string, EditorValue, string]>([
    ['no birth date yet', 'Date of birth', { kind: 'date', date: morning }, '02/01/2027'],
    ['no birth date yet, in Spanish', 'Fecha de nacimiento', { kind: 'date', date: morning }, '02/01/2027'],
    ['a stored birth date', '12/04/1990', { kind: 'text', text: '12/04/1990' }, '12/04/1990'],
    ['no number yet', 'Mobile phone', { kind: 'text', text: '' }, ''],
    ['a name', 'Asha', { kind: 'text', text: 'Asha' }, 'Asha'],
  ])('opens the editor for %s', (_name, name, value, shown) => {
    expect(initialEditorValue(name, morning)).toEqual(value);
    expect(shownValue(value)).toBe(shown);
  });

  const text = (v: string): EditorValue => ({ kind: 'text', text: v });
  // The four personal fields are sent on each of these saves, with only the edited one filled. The
  // gender's title is cleared to an empty text, and its Spanish form is caught even though the
  // form's language is English.
  it.each<[string, DetailKind | undefined, EditorValue, Array<[string, string]>]>([
    [
      'a first name',
      'firstName',
      text('Kiran'),
      [
        ['fname', 'Kiran'],
        ['lname', ''],
        ['gender', ''],
        ['dob', ''],
      ],
    ],
    [
      'a last name',
      'lastName',
      text('Rao'),
      [
        ['fname', ''],
        ['lname', 'Rao'],
        ['gender', ''],
        ['dob', ''],
      ],
    ],
    [
      'a gender',
      'gender',
      text('Female'),
      [
        ['fname', ''],
        ['lname', ''],
        ['gender', 'Female'],
        ['dob', ''],
      ],
    ],
    [
      "the gender's placeholder",
      'gender',
      text('Género'),
      [
        ['fname', ''],
        ['lname', ''],
        ['gender', ''],
        ['dob', ''],
      ],
    ],
    [
      'a picked birth date',
      'birthDate',
      { kind: 'date', date: new Date(2001, 8, 9) },
      [
        ['fname', ''],
        ['lname', ''],
        ['gender', ''],
        ['dob', '09/09/2001'],
      ],
    ],
    [
      'a stored birth date unchanged',
      'birthDate',
      text('12/04/1990'),
      [
        ['fname', ''],
        ['lname', ''],
        ['gender', ''],
        ['dob', '12/04/1990'],
      ],
    ],
  ])('saves %s with the fields in order', (_name, kind, value, fields) => {
    // Entries are compared and not the object, because toEqual on objects ignores the order of
    // keys.
    expect(Object.entries(updateProfileForm(kind, value, '58', 'en'))).toEqual([
      ['userid', '58'],
      ['lang', 'en'],
      ...fields,
      ['userimage', ''],
    ]);
  });

  // Without a kind there is no field to fill, so the personal fields and userimage are left out
  // entirely instead of being sent empty.
  it('sends the user and language alone for a title of no kind', () => {
    expect(Object.entries(updateProfileForm(undefined, text('x'), '58', 'sp'))).toEqual([
      ['userid', '58'],
      ['lang', 'sp'],
    ]);
  });

  // A number goes to the code request without a check of its length, so '12' passes. An e-mail is
  // checked first: an empty one and the row's own title get different messages, and a valid one
  // also goes by code. A name is saved directly.
  it.each<[string, DetailKind | undefined, string, unknown]>([
    ['a number, unchecked', 'mobile', '12', { kind: 'sendOtp' }],
    ['a name', 'firstName', 'Asha', { kind: 'update' }],
    ['an empty e-mail', 'email', '', { kind: 'toast', text: 'Please Enter Email' }],
    ["the e-mail row's title", 'email', 'Email address', { kind: 'toast', text: 'Please Enter valid Email' }],
    ['an e-mail', 'email', 'new@x.test', { kind: 'sendOtp' }],
  ])('Save for %s', (_name, kind, value, road) => {
    expect(saveRoad(kind, text(value))).toEqual(road);
  });
});

describe('the bio', () => {
  const over = 'x'.repeat(250);
  // The limit is 200 UTF-16 units, as String.length counts them, so an emoji of two units uses up
  // two. Text past it is refused whole, never cut: "Hello" plus 196 characters makes 201, and
  // "Hello" stays. A bio already at 250 may still shrink to 249, although that is over the limit,
  // but can't grow to 251; otherwise a long stored bio could not be shortened step by step.
  it.each<[string, string, string, string, boolean]>([
    ['exactly 200 characters', '', 'x'.repeat(200), 'x'.repeat(200), false],
    ['201 characters', 'x'.repeat(200), 'x'.repeat(201), 'x'.repeat(200), true],
    ['a paste past the limit, refused whole', 'Hello', `Hello${'y'.repeat(196)}`, 'Hello', true],
    ['100 emoji: 200 UTF-16 units', '', '😀'.repeat(100), '😀'.repeat(100), false],
    ['one more emoji', '😀'.repeat(100), `${'😀'.repeat(100)}!`, '😀'.repeat(100), true],
    ['a deletion from a bio over the limit', over, over.slice(1), over.slice(1), false],
    ['an addition to a bio over the limit', over, `${over}!`, over, true],
  ])('%s', (_name, previous, next, text, refused) => {
    expect(fixCardText(previous, next)).toEqual({ text, refused });
  });
});

describe('the notification settings', () => {
  // The columns are whether the flag reads as on, what a tap turns it into, and the flag itself. A
  // tap gives a number whatever the type was: '1' becomes 0 and '' becomes 1. Values that are
  // neither on nor a known off, such as 2, "yes" or a list, read as off, and a tap sets them to 0.
  it.each<[string, boolean, number, unknown]>([
    ['1', true, 0, 1],
    ['"1"', true, 0, '1'],
    ['true', true, 0, true],
    ['" 1 "', true, 0, ' 1 '],
    ['0', false, 1, 0],
    ['"0"', false, 1, '0'],
    ['false', false, 1, false],
    ['the empty text', false, 1, ''],
    ['2', false, 0, 2],
    ['"yes"', false, 0, 'yes'],
    ['a list', false, 0, [1]],
  ])('reads the flag %s as on: %p, and a tap gives %p', (_name, on, tapped, flag) => {
    const rows = notificationRowsOf({ ride_notification: flag });
    expect(isOn(rows[0].flag)).toBe(on);
    expect(toggled(rows, 'ride_notification')[0].flag).toBe(tapped);
  });

  it('shows a "1" as on, toggles it off and on, and sends each flag under its own field', () => {
    const rows = notificationRowsOf({ ride_notification: '1', messages_notification: 0 });
    // The rows are shown as rides, news, messages, but the form sends rides, messages, news. Each
    // flag must therefore be matched by its field and not by its position.
    expect(rows.map((r) => [r.title, isOn(r.flag)])).toEqual([
      [t('YourRides'), true],
      [t('Newsdealsandfreestuff'), false],
      [t('Messages'), false],
    ]);
    expect(Object.entries(pushNotificationForm(rows, '58', 'en'))).toEqual([
      ['ride_notification', '1'],
      ['messages_notification', '0'],
      ['news_deals_stuff_notification', ''],
      ['userid', '58'],
      ['lang', 'en'],
    ]);
    const once = toggled(rows, 'ride_notification');
    // Built from once, which is read again on the next line. Its ride flag still being '0' there
    // shows that toggled leaves the list it was given unchanged. The news flag had no value, and
    // one tap makes it '1'.
    const twice = toggled(toggled(once, 'news_deals_stuff_notification'), 'ride_notification');
    expect(pushNotificationForm(once, '58', 'en').ride_notification).toBe('0');
    expect(pushNotificationForm(twice, '58', 'en')).toMatchObject({ ride_notification: '1', news_deals_stuff_notification: '1' });
  });
});

describe('lists and pages', () => {
  // Only the day is kept. Late evening is the telling case: 23:30 read as UTC and shown at UTC+14
  // would land on 4 January. A text that is no date is shown unchanged, and null gives an empty
  // text.
  it.each([
    ['2027-01-03 23:30:00', '2027-01-03'],
    ['2027-01-03', '2027-01-03'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('dates the review %p as %p', (createdAt, shown) => {
    expect(reviewDate(createdAt)).toBe(shown);
  });

  // One time on each side of noon checks the twelve-hour clock and its am/pm. An unreadable text
  // is kept, and a missing value gives an empty text and not the current time, which dayjs would
  // supply for undefined.
  it.each([
    ['2027-03-03 15:05:00', 'Mar 03,2027 03:05 pm'],
    ['2027-12-25 09:40:00', 'Dec 25,2027 09:40 am'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('times the payment %p as %p', (createdAt, shown) => {
    expect(paymentTime(createdAt)).toBe(shown);
  });

  // No rounding or grouping is applied: '380.50' keeps its last zero and 1200 gets no separator. A
  // null amount leaves the prefix alone.
  it.each([
    [1200, '₹ 1200'],
    ['380.50', '₹ 380.50'],
    [null, '₹ '],
  ])('shows the amount %p as it came', (amount, shown) => {
    expect(paymentAmount('₹ ', amount)).toBe(shown);
  });

  it('opens at most one answer', () => {
    // Folds three taps starting from nothing open: 0 opens the first, 2 moves to the third, and 2
    // again closes it, ending at NONE_OPEN.
    const afterTaps = [0, 2, 2].reduce(toggledEntry, NONE_OPEN);
    expect([toggledEntry(NONE_OPEN, 0), toggledEntry(0, 2), afterTaps]).toEqual([0, 2, NONE_OPEN]);
  });

  // The Spanish title of the terms gives 'privacy', because the choice compares the text with the
  // English title and not with the active language.
  it('asks for the terms only by their English title', () => {
    expect([pageValOf('Terms & conditions'), pageValOf('Privacy Policy'), pageValOf('Términos y condiciones')]).toEqual([
      'tnc',
      'privacy',
      'privacy',
    ]);
  });

  // The returned function remembers that it has reported: the first call passes the item on and
  // gives true, the second gives false without calling again. With no callback even the first call
  // gives false, so the result tells the page whether a report was really made.
  it('reports a payment page once, and not at all without a callback', () => {
    const calls: unknown[] = [];
    const report = paymentReport((item: unknown) => calls.push(item), { id: 5 });
    expect([report(), report()]).toEqual([true, false]);
    expect(calls).toEqual([{ id: 5 }]);
    expect(paymentReport(undefined, {})()).toBe(false);
  });
});
