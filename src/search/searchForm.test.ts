/*
 * Checks the pure helpers behind the search form, the results list's parameters and the amenity
 * filter, with no screen rendered. Most cases pass a plain form, answer or list in and compare
 * what comes back. The translation language is the one piece of shared state, so it is put back
 * after each test.
 */
import { setTranslationLanguage } from '../core/strings';
import { emptyFilters, toggleAmenity } from './results/filters';
import { applyPickerAnswer, initialSearchForm, resultsParams, searchDay, searchFormProblem, withoutEntry } from './searchForm';

// The language is module-wide: left at 'sp', it would break the amenity test below, which expects
// English text.
afterEach(() => setTranslationLanguage('en'));

describe('search day', () => {
  // Months count from 0 in Date, so the first two rows lie two minutes apart across midnight and
  // give different days. 'Hoy' counts as today although this block never selects Spanish.
  it.each([
    ['Today', new Date(2027, 0, 1, 23, 59), '2027-01-01'],
    ['Hoy', new Date(2027, 0, 2, 0, 1), '2027-01-02'],
    ['2027-03-14', new Date(2027, 0, 1), '2027-03-14'],
  ])('%s sent at %s is %s', (text, now, day) => {
    expect(searchDay(text, now)).toBe(day);
  });
});

describe('form checks', () => {
  it('refuses the pickup first, in the table of the current language', () => {
    // Must come before the form is built, because initialSearchForm copies the translated texts
    // into its fields.
    setTranslationLanguage('sp');
    const form = initialSearchForm();
    expect(form.pickup).toBe('Ingrese la ubicación de recogida');
    expect(searchFormProblem(form)).toBe(searchFormProblem({ ...initialSearchForm() }));
    expect(searchFormProblem({ ...form, pickup: 'Pune' })).not.toBe(searchFormProblem(form));
    expect(searchFormProblem({ ...form, pickup: 'Pune', dropOff: 'Mumbai' })).toBeUndefined();
  });

  it('leaves a field alone when the answer lacks its value, and ignores answers without a target', () => {
    const form = initialSearchForm();
    expect(applyPickerAnswer(form, 'calnder', { address: 'back' }).form.date).toBe(form.date);
    // toBe checks identity: without a target the same object comes back, even though the payload
    // holds a date.
    expect(applyPickerAnswer(form, undefined, { calnderDate: '2027-01-09' }).form).toBe(form);
    expect(
      applyPickerAnswer(form, 'recentSearch', { lat: 1, long: 2, address: 'A', lat1: 3, long1: 4, address1: 'B', passanger: 2 }),
    ).toEqual({
      form: { ...form, pickup: 'A', pickupLat: '1', pickupLong: '2', dropOff: 'B', dropOffLat: '3', dropOffLong: '4', seats: '2' },
      scroll: true,
    });
  });

  it('removes entries by id, whatever their position or type', () => {
    // Only the ids matter here; the other fields just complete the entry type.
    const list = [{ id: 3 }, { id: '2' }, { id: 1 }].map((e) => ({
      ...e,
      pickup_location: '',
      pickup_lat: '',
      pickup_long: '',
      drop_location: '',
      drop_lat: '',
      drop_long: '',
      passenger_count: '1',
      date: '',
    }));
    // The number 2 removes the entry whose id is the string '2', and the rest keep their order.
    expect(withoutEntry(list, 2).map((e) => e.id)).toEqual([3, 1]);
  });
});

describe('results parameters', () => {
  const form = {
    userid: '58',
    pickup_location: 'Mumbai',
    pickup_lat: 19.07,
    pickup_long: '72.87',
    drop_location: 'Pune',
    drop_lat: '18.52',
    drop_long: '73.85',
    passenger_count: 3,
    date: '2027-01-02',
  };

  // In the second row 'none' is no list, null is no count and 7 is no record with an id, so all
  // three come out empty. In the third, 'x' is dropped from the list.
  it.each([
    [{ status: 'success' }, [], '', ''],
    [{ status: 'success', data: 'none', alertcount: null, recent_searchId: 7 }, [], '', ''],
    [{ status: 'success', data: [{ ride_id: 1 }, 'x'], alertcount: 2, recent_searchId: { id: 41 } }, [{ ride_id: 1 }], '2', '41'],
  ])('read what the answer %j holds, missing parts as empty', (answer, list, alertcount, searchId) => {
    expect(resultsParams(form, answer)).toEqual({
      pickup: 'Mumbai',
      pickupLat: '19.07',
      pickupLong: '72.87',
      passanger: '3',
      date: '2027-01-02',
      dropOffAdd: 'Pune',
      dropOffLat: '18.52',
      dropOffLong: '73.85',
      list,
      alertcount,
      recent_searchId: searchId,
    });
  });
});

describe('amenity choice', () => {
  it('keeps the flags, the chosen order and the text in step', () => {
    let f = emptyFilters();
    f = toggleAmenity(f, 1);
    f = toggleAmenity(f, 0);
    // Text follows the order of choosing, not the index: 1 was chosen before 0.
    expect(f.amenitiesText).toBe('Smoking allowed,\nPets allowed');
    f = toggleAmenity(f, 1);
    expect(f.chosenAmenities).toEqual(['Pets allowed']);
    expect(f.amenities.map((a) => a.selected)).toEqual([1, 0, 0, 0]);
    // Index 9 is beyond the four amenities, so the same object is returned.
    expect(toggleAmenity(f, 9)).toBe(f);
  });
});
