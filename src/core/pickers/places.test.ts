/*
 * Checks the pure helpers of the place search with loose data, since lists and details from
 * outside may lack fields or carry other kinds.
 */
import { detailsLocation, filterSuggestions, predictionText } from './places';

describe('place search helpers', () => {
  // A row without a short address is matched as "", which does not contain "PU", so one of two
  // rows remains. The number 411005 is compared as text and contains "4110".
  it.each([
    ['not a list', { short_address: 'Pune' }, 'pu', 0],
    ['rows that are not records', [null, 7, 'Pune'], 'pu', 0],
    ['a row without short address', [{ address: 'x' }, { short_address: 'Pune' }], 'PU', 1],
    ['a short address that is a number', [{ short_address: 411005 }], '4110', 1],
    ['empty text', [{ short_address: 'Pune' }], '', 0],
  ])('filters %s without failing', (_name, list, typed, count) => {
    expect(filterSuggestions(list, typed)).toHaveLength(count);
  });

  it.each([
    [{ structured_formatting: { main_text: 'Pune' }, description: 'Pune, India' }, 'Pune'],
    [{ structured_formatting: { main_text: '' }, description: 'Pune, India' }, 'Pune, India'],
    [{ description: 'Pune, India' }, 'Pune, India'],
    [{}, ''],
  ])('names prediction %j as %j', (prediction, text) => {
    expect(predictionText(prediction)).toBe(text);
  });

  // One missing coordinate makes the whole location undefined, never half a position; numeric text
  // is converted.
  it.each([
    [{ geometry: { location: { lat: 18.5, lng: 73.8 } } }, { lat: 18.5, lng: 73.8 }],
    [{ geometry: { location: { lat: '18.5', lng: '73.8' } } }, { lat: 18.5, lng: 73.8 }],
    [{ geometry: { location: { lat: 18.5 } } }, undefined],
    [{ geometry: {} }, undefined],
    [undefined, undefined],
  ])('reads the location of details %j', (details, location) => {
    expect(detailsLocation(details as never)).toEqual(location);
  });
});
