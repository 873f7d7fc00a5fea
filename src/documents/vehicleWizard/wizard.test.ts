/*
 * Pins the plain functions behind the wizard: what the plate field keeps, how names are searched,
 * which swatch a colour gets, and what travels between steps and into the save. They are called
 * directly, with no screen rendered and no server involved.
 */
import { addVehicleForm, brandsOf, filterByName, fixCardText, nextParams, swatchOf } from './wizard';

describe('the plate filter', () => {
  it.each([
    ['MH 12-#AB (1234)', 'MH 12-#AB 1234'],
    ['`~!@$%^&*()_|+=?;:\'",.<>{}[]\\/', ''],
    ['   ', '   '],
    ['mh12ab', 'mh12ab'],
    ['KA·01 ñ', 'KA·01 ñ'],
  ])('%s', (typed, kept) => {
    expect(fixCardText(typed)).toBe(kept);
  });
});

describe('the name filter', () => {
  const names = ['Tata', 'MARUTI Suzuki', 'Hyundai', 'Mahindra', 'Kia'];
  // Both sides are compared in upper case, so "A" finds all five names in their order. " kia"
  // finds none, as its leading space counts.
  it.each([
    ['', names],
    ['ta', ['Tata']],
    ['suz', ['MARUTI Suzuki']],
    ['A', ['Tata', 'MARUTI Suzuki', 'Hyundai', 'Mahindra', 'Kia']],
    ['i S', ['MARUTI Suzuki']],
    [' kia', []],
  ])('"%s"', (text, expected) => {
    expect(filterByName(names, text, (n) => n)).toEqual(expected);
  });

  it('gives a brand whose models are not a list no models', () => {
    // The 4 among the models and the "x" among the brands are not records, so both drop out
    // without an error.
    expect(brandsOf([{ brand_name: 'MG', model: 'none' }, { brand_name: 'Kia', model: [{ model_name: 'Seltos' }, 4] }, 'x'])).toEqual([
      { brand_name: 'MG', model: [] },
      { brand_name: 'Kia', model: [{ model_name: 'Seltos' }] },
    ]);
  });
});

describe('a colour swatch', () => {
  // Only the exact "white" gets the black border, though "White" has the same fill. "Pearl White"
  // contains a space and "#ff0000" is not made of letters alone, so both get the grey.
  it.each([
    ['white', 'white', '#000000'],
    ['White', 'white', '#fff'],
    ['SILVER', 'silver', '#fff'],
    ['Pearl White', '#EFEFEF', '#fff'],
    ['#ff0000', '#EFEFEF', '#fff'],
    ['', '#EFEFEF', '#fff'],
  ])('%s', (name, fill, border) => {
    expect(swatchOf(name)).toEqual({ fill, border });
  });
});

describe('the wizard’s parameters and save', () => {
  const colours = [{ color_name: 'Red' }];
  const atYear = {
    country: 'India',
    plateNo: 'MH 12',
    vehicleName: 'Kia',
    vehicleModel: 'Seltos',
    vehicleType: 'SUV',
    vehicleColor: 'Red',
    detail: '',
  };

  it('hands on what a step received, less the brand’s model list', () => {
    const atModel = {
      country: 'India',
      plateNo: 'MH 12',
      model: [{ model_name: 'Seltos' }],
      vehicleName: 'Kia',
      vehicleColor: colours,
      detail: '',
    };
    expect(nextParams(atModel, { vehicleModel: 'Seltos' })).toEqual({
      country: 'India',
      plateNo: 'MH 12',
      vehicleName: 'Kia',
      vehicleColor: colours,
      detail: '',
      vehicleModel: 'Seltos',
    });
  });

  it('adds without any vehicle_id field and names the chosen colour', () => {
    // Comparing entries also pins the order of the fields, which toEqual on the objects would
    // ignore. The year "19x" passes through unchanged.
    expect(Object.entries(addVehicleForm(atYear, '58', '19x'))).toEqual([
      ['lang', 'en'],
      ['userid', '58'],
      ['plate_number', 'MH 12'],
      ['vehicle_brand', 'Kia'],
      ['country', 'India'],
      ['vehicle_model', 'Seltos'],
      ['vehicle_type', 'SUV'],
      ['vechicle_color', 'Red'],
      ['vechicle_madeyear', '19x'],
    ]);
    // A colour list that no chosen name has replaced yields an empty field.
    expect(addVehicleForm({ ...atYear, vehicleColor: colours }, '58', '2019').vechicle_color).toBe('');
  });

  it('edits with the record’s id last', () => {
    const form = addVehicleForm({ ...atYear, detail: { id: 7, vehicle_brand: 'Tata' } }, '57', '2021');
    expect(Object.entries(form).slice(-2)).toEqual([
      ['vechicle_madeyear', '2021'],
      ['vehicle_id', '7'],
    ]);
  });
});
