/*
 * Checks what the offer tab's form turns into when Continue is pressed: a toast, a refusal for the
 * ride's own day, or a push with route parameters. Forms come from initialOfferForm, are filled
 * through applyOfferAnswer and then go to continueStep with a fixed clock, so no result depends on
 * the day the tests run. The display language is shared between tests and has to be set before a
 * form is built, because the placeholders are translated at that moment.
 */
import { EnglishStrings, setTranslationLanguage, SpanishStrings } from '../../core/strings';
import { applyOfferAnswer, continueStep, initialOfferForm, offerTime, type OfferForm } from './offerForm';

// Without this reset a Spanish row would leave its language behind, and later tests that expect
// "Today" would get "Hoy".
afterEach(() => setTranslationLanguage('en'));

/**
 * Date counts months from 0, so the 0 is January: at(7, 45) is 2031-01-05 07:45 in local time.
 */
const at = (h: number, m: number, day = 5) => new Date(2031, 0, day, h, m);
const PUNE = { address: 'Pune', lat: 18.5204, long: 73.8567, index: '' };
const MUMBAI = { address: 'Mumbai', lat: 19.076, long: 72.8777, index: '' };

/** The offer road's form with both places picked (or left as the translated placeholders). */
function form(picked: Array<'pickup' | 'dropOff'>, changes: Partial<OfferForm> = {}): OfferForm {
  let f = initialOfferForm({}, at(7, 45));
  if (picked.includes('pickup')) f = applyOfferAnswer(f, 'pickup', PUNE);
  if (picked.includes('dropOff')) f = applyOfferAnswer(f, 'dropOff', MUMBAI);
  // The changes are spread last, so they can also overwrite a place that was picked above.
  return { ...f, ...changes };
}

describe('Continue on the offer tab', () => {
  // The second row has a drop-off but no pickup, the fourth neither: both ask for the pickup,
  // since it is checked first.
  it.each([
    ['en', [], EnglishStrings.PleaseEnterPickupLocation],
    ['en', ['dropOff'], EnglishStrings.PleaseEnterPickupLocation],
    ['en', ['pickup'], EnglishStrings.PleaseEnterDropoffLocation],
    ['sp', [], SpanishStrings.PleaseEnterPickupLocation],
    ['sp', ['pickup'], SpanishStrings.PleaseEnterDropoffLocation],
  ] as const)('in %s with %j picked toasts %j', (lang, picked, text) => {
    setTranslationLanguage(lang);
    expect(continueStep(form([...picked]), {}, at(8, 0))).toEqual({ kind: 'toast', text });
  });

  it('refuses a placeholder of the other language too', () => {
    const f = form(['dropOff'], { pickup: SpanishStrings.EnterPickupLocation });
    expect(continueStep(f, {}, at(8, 0))).toMatchObject({ kind: 'toast', text: EnglishStrings.PleaseEnterPickupLocation });
  });

  // The first clock is the departure time, the second the moment of the press. In the midnight row
  // a form set to 21:05 is sent at 00:10 on the 6th, so the day is 2031-01-06 and the time stays
  // 09:05 PM.
  it.each([
    ['"Today"', 'en', {}, at(0, 15), at(9, 0), '2031-01-05', '12:15 AM'],
    ['"Hoy"', 'sp', {}, at(12, 0), at(9, 0), '2031-01-05', '12:00 PM'],
    ['"Today" after midnight', 'en', {}, at(21, 5), at(0, 10, 6), '2031-01-06', '09:05 PM'],
    ['a picked day', 'en', { dateLabel: '2031-03-14' }, at(23, 59), at(9, 0), '2031-03-14', '11:59 PM'],
  ] as const)('with %s hands the vehicle choice the day and the 12-hour time', (_name, lang, changes, time, now, date, text) => {
    setTranslationLanguage(lang);
    const f = form(['pickup', 'dropOff'], { ...changes, time, ...(lang === 'sp' ? { dateLabel: 'Hoy' } : {}) });
    expect(continueStep(f, {}, now)).toEqual({
      kind: 'push',
      route: 'VehicleList',
      params: { pickup: 'Pune', plat: 18.5204, plong: 73.8567, dropoff: 'Mumbai', dlat: 19.076, dlong: 72.8777, time: text, date },
    });
  });

  it.each([
    ['00:00', '12:00 AM'],
    ['00:15', '12:15 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12:00 PM'],
    ['21:05', '09:05 PM'],
  ])('writes %s as %s', (clock, text) => {
    // "21:05" becomes [21, 5]; Number reads just its first argument, so the index that map also
    // passes does no harm.
    const [h, m] = clock.split(':').map(Number);
    expect(offerTime(at(h, m))).toBe(text);
  });
});

describe('the duplicate road', () => {
  // The ride's day differs from the 5th used as today, otherwise Continue would be refused before
  // reaching the price step.
  const ride = {
    id: 14,
    date: '2031-01-09',
    stoppage: '[{"name":"Lonavala","lat":"18.7546","long":"73.4062"}]',
    passenger_count: 3,
    small_bag: 1,
    hand_bag: 0,
    regular_bag: 2,
    oversize_bag: '1',
    instant_booking: 0,
    time: '06:45 PM',
    price: 430,
  };
  // The non-empty back value is what selects the duplicate road in continueStep.
  const params = {
    back: 'fromUpdate',
    pickup: 'Mumbai',
    plat: '19.076',
    plong: '72.8777',
    dropoff: 'Pune',
    dlat: '18.5204',
    dlong: '73.8567',
    booking: 14,
    allDetail: ride,
  };

  it('keeps the places of the ride and starts on "Today" and the current time', () => {
    expect(initialOfferForm(params, at(9, 30))).toEqual({
      pickup: 'Mumbai',
      plat: '19.076',
      plong: '72.8777',
      dropoff: 'Pune',
      dlat: '18.5204',
      dlong: '73.8567',
      dateLabel: 'Today',
      time: at(9, 30),
    });
  });

  it('refuses the ride’s own day', () => {
    const f = { ...initialOfferForm(params, at(9, 30)), dateLabel: '2031-01-09' };
    expect(continueStep(f, params, at(9, 30))).toEqual({ kind: 'oneRidePerDay' });
  });

  it('goes to the price step with the ride’s stops, seats, luggage and instant booking, and no vehicle or amenities', () => {
    const f = initialOfferForm(params, at(9, 30));
    // The zeros for hand_bag and instant_booking must arrive as 0: the fallback to "" replaces
    // null and undefined, not every falsy value.
    expect(continueStep(f, params, at(9, 30))).toEqual({
      kind: 'push',
      route: 'setAmount',
      params: {
        list: [{ name: 'Lonavala', lat: '18.7546', long: '73.4062' }],
        passanger: 3,
        bagPack: 1,
        handBag: 0,
        bagger: 2,
        oversized: '1',
        pickup: 'Mumbai',
        plat: '19.076',
        plong: '72.8777',
        dropoff: 'Pune',
        dlat: '18.5204',
        dlong: '73.8567',
        time: '09:30 AM',
        date: '2031-01-05',
        instantBooking: 0,
        booking: 14,
        duplicate: 'duplicate',
      },
    });
  });

  it.each(['', '[]', '[{"name":', 'null', '{"name":"Lonavala"}'])('reads the stops %j as none', (stoppage) => {
    const withStops = { ...params, allDetail: { ...ride, stoppage } };
    const step = continueStep(initialOfferForm(withStops, at(9, 30)), withStops, at(9, 30));
    // A step of another kind makes this expression false, which fails the comparison instead of
    // passing unnoticed.
    expect(step.kind === 'push' && step.params.list).toEqual([]);
  });
});
