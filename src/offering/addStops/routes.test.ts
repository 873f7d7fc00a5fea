import { mapsQueries } from '../../../server/modules/maps';
import { mapsWeb, type DirectionsRoute } from '../../platform/mapsWeb';
import { useStandIn as serveStandIn } from '../../testing/standIn';
import { highwaysOf, highwayToast } from './routes';

const standIn = serveStandIn({ googleKey: 'k1' });

/** A route whose first leg's steps carry these instructions (a second leg that must not count). */
const route = (...instructions: string[]): DirectionsRoute => ({
  legs: [
    { steps: instructions.map((html_instructions) => ({ html_instructions })) },
    { steps: [{ html_instructions: 'Take <b>NH66</b>' }] },
  ],
});

describe('the highways of a route', () => {
  // The text between the bold tags is trimmed and must then match as a whole: "AH47" passes once
  // its outer blanks are gone, while the blank inside "SH 17", the "A" of "NH48A" and the fourth
  // digit of "NH4800" each fail. The prefix belongs to the name, so "NH48" and "48" count as two
  // highways in the repeated-names row.
  it.each<[string, string[], string[]]>([
    ['a national highway', ['Head <b>east</b> on <b>NH48</b>'], ['NH48']],
    ['a bare number', ['Turn onto <b>48</b>'], ['48']],
    ['a name with blanks inside', ['Merge onto <b> SH 17 </b>'], []],
    ['a letter after the digits', ['Keep on <b>NH48A</b>'], []],
    ['four digits', ['Exit <b>NH4800</b>'], []],
    ['an Asian highway, trimmed', ['Join <b> AH47 </b>'], ['AH47']],
    ['a lower-case prefix', ['Join <b>nh48</b>'], []],
    [
      'repeated names, in order of first appearance',
      ['Head on <b>NH48</b>', 'Take <b>48</b>', 'Merge onto <b> SH 17 </b>', 'Keep on <b>NH48A</b>', 'Continue onto <b>NH48</b>'],
      ['NH48', '48'],
    ],
    ['none', ['Head <b>north</b>', 'Turn <b>left</b>'], []],
  ])('%s', (_name, steps, names) => {
    expect(highwaysOf(route(...steps))).toEqual(names);
  });

  it.each<[string, DirectionsRoute | undefined, string]>([
    ['names found', route('Take <b>NH48</b>', 'Then <b>SH60</b>'), 'Route passes via: NH48, SH60'],
    ['none found', route('Head <b>north</b>'), 'No highways found in this route'],
    ['a route without legs', {}, 'No highways found in this route'],
    ['no route', undefined, 'No highways found in this route'],
  ])('toasts for %s', (_name, r, text) => {
    expect(highwayToast(r)).toBe(text);
  });
});

describe('the route alternatives query', () => {
  it.each([
    ['without waypoints', [], 'origin=18.5204,73.8567&destination=19.076,72.8777&alternatives=true&key=k1'],
    [
      'with waypoints in list order',
      [
        { lat: 18.7557, lng: 73.4091 },
        { lat: '18.6298', lng: '73.7997' },
      ],
      'origin=18.5204,73.8567&destination=19.076,72.8777&waypoints=18.7557,73.4091|18.6298,73.7997&alternatives=true&key=k1',
    ],
  ])('%s asks for origin, destination, the waypoints, alternatives and key, and no mode', async (_name, waypoints, query) => {
    // The spy has no replacement behaviour, so calls still reach the fetch already in place and
    // the request is really answered.
    const fetched = jest.spyOn(globalThis, 'fetch');
    try {
      const result = await mapsWeb.alternativeRoutes({
        origin: { lat: 18.5204, lng: 73.8567 },
        destination: { lat: 19.076, lng: 72.8777 },
        waypoints,
        key: 'k1',
      });
      // A result of another kind turns the expression into false, which fails against 2 without
      // touching a missing body.
      expect(result.kind === 'ok' && result.body.routes.length).toBe(2);
      const address = String(fetched.mock.calls[0][0]);
      // Cutting at the path leaves the host out of the comparison, but the order of the parameters
      // and the unescaped commas and bars must match exactly.
      expect(address.slice(address.indexOf('/maps/api/'))).toBe(`/maps/api/directions/json?${query}`);
      expect(mapsQueries(standIn.store, 'directions')[0].keyAccepted).toBe(true);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the spy on fetch.
      fetched.mockRestore();
    }
  });
});
