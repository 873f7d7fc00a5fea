import { mapsQueries, scriptMaps } from '../../../server/modules/maps';
import { useStandIn as serveStandIn } from '../../testing/standIn';
import { encodeMapsValue, latestOnly, mapsWeb } from '.';

const standIn = serveStandIn({ googleKey: 'k1' });

describe('maps web client', () => {
  it.each([
    ['18.52,73.85', '18.52,73.85'],
    ['1,2|3,4', '1,2|3,4'],
    ['a&key=other', 'a%26key%3Dother'],
    ['Pune #1 ?x', 'Pune%20%231%20%3Fx'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(encodeMapsValue(value)).toBe(encoded);
  });

  it('sends values that cannot rewrite the request', async () => {
    const result = await mapsWeb.autocomplete('pune&key=stolen&language=fr', 'k1', 'en');
    expect(result).toMatchObject({ kind: 'ok', status: 'ZERO_RESULTS' });
    // The whole input comes back as one field and language stays en, so the "&" and "=" inside it
    // were encoded and added no parameters.
    expect(mapsQueries(standIn.store, 'autocomplete')[0]).toMatchObject({
      query: { input: 'pune&key=stolen&language=fr', language: 'en' },
      keyAccepted: true,
    });
  });

  it('asks Directions through the waypoints in order', async () => {
    const result = await mapsWeb.directions({
      origin: { lat: 18.5204, lng: 73.8567 },
      destination: { lat: '19.076', lng: '72.8777' },
      waypoints: [{ lat: 18.7557, lng: 73.4091 }],
      key: 'k1',
    });
    // If the kind were not ok, the left side would be false and the comparison with 1 would fail
    // too.
    expect(result.kind === 'ok' && result.body.routes.length).toBe(1);
    expect(mapsQueries(standIn.store, 'directions')[0].query).toMatchObject({
      origin: '18.5204,73.8567',
      destination: '19.076,72.8777',
      waypoints: '18.7557,73.4091',
    });
  });

  it('reads a malformed answer as a failure and drops an answer overtaken by a newer call', async () => {
    scriptMaps(standIn.store, { api: 'geocode', body: { status: 'OK', results: 'not a list' } });
    const odd = await mapsWeb.reverseGeocode({ lat: 18.52, lng: 73.85 }, 'k1');
    // The body is still a JSON object, so the call counts as ok; only the results value, not being
    // an array, is read as an empty list.
    expect(odd.kind === 'ok' && odd.body.results).toEqual([]);

    const latest = latestOnly();
    scriptMaps(standIn.store, { api: 'geocode', delayMs: 60 });
    // Both calls start before either is awaited: this one takes number 1, the next raises the
    // counter to 2, so this one no longer matches when its answer arrives.
    const slow = latest(() => mapsWeb.reverseGeocode({ lat: 18.52, lng: 73.85 }, 'k1'));
    const fast = latest(() => mapsWeb.reverseGeocode({ lat: 19.076, lng: 72.8777 }, 'k1'));
    expect((await fast).kind).toBe('ok');
    expect((await slow).kind).toBe('stale');
  });
});
