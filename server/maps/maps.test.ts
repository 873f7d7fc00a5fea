/*
 * Runs the maps routes in-process against one shared app and checks the answers together with the
 * log of queries they leave behind. The app is reset before each test, so log positions and counts
 * start afresh. Requests go through one helper that returns the JSON body, and the tests then
 * judge the outcome by the status inside it.
 */
import { decodePolyline } from '../../src/core/maps/polyline';
import { createStandIn } from '../app';
import { mapsQueries } from '../modules/maps';

process.env.STANDIN_QUIET = '1';
const standIn = createStandIn({ testing: true, googleKey: 'k1' });
beforeEach(() => standIn.reset());

async function get(path: string): Promise<Record<string, unknown>> {
  const res = await standIn.app.fetch(new Request(`http://standin.test${path}`));
  // Refusals and empty results also arrive as HTTP 200; only the status field in the body tells
  // them apart.
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

describe('maps stand-in', () => {
  it('answers autocomplete and details, and logs each query without the key', async () => {
    const found = await get('/maps/api/place/autocomplete/json?input=pun&key=k1&language=en');
    expect(found.status).toBe('OK');
    const predictions = found.predictions as Array<{ place_id: string; structured_formatting?: { main_text: string } }>;
    expect(predictions[0].structured_formatting?.main_text).toBe('Pune');
    // A prediction without a main text is in the fixtures too.
    expect(predictions.some((p) => p.place_id === 'pl-hinjewadi' && !p.structured_formatting)).toBe(true);

    const details = await get('/maps/api/place/details/json?place_id=pl-pune&key=k1&language=en');
    expect(details.result).toMatchObject({ geometry: { location: { lat: 18.5204, lng: 73.8567 } } });
    // This place answers OK but has no geometry, so a caller can't take a location for granted
    // after a successful status.
    const noGeometry = await get('/maps/api/place/details/json?place_id=pl-sinhagad&key=k1');
    expect(noGeometry.status).toBe('OK');
    expect(noGeometry.result).not.toHaveProperty('geometry');

    expect((await get('/maps/api/place/autocomplete/json?input=zzzz&key=k1')).status).toBe('ZERO_RESULTS');
    // The filter leaves out the two details requests. The second entry has no language because
    // that request sent none, and the key is missing from both.
    expect(mapsQueries(standIn.store, 'autocomplete').map((q) => q.query)).toEqual([{ input: 'pun', language: 'en' }, { input: 'zzzz' }]);
    expect(standIn.serverLog.join('\n')).not.toContain('k1');
  });

  it.each([
    ['no key', ''],
    ['a wrong key', '&key=nope'],
  ])('refuses %s', async (_name, key) => {
    const answer = await get(`/maps/api/place/autocomplete/json?input=pune${key}`);
    expect(answer).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
    // A refused query is logged as well, marked as not accepted. Index 0 is this case's own query,
    // since the log was emptied before it.
    expect(mapsQueries(standIn.store)[0].keyAccepted).toBe(false);
  });

  it('builds routes whose legs and steps follow the encoded lines through each stop', async () => {
    // One stop is given as coordinates and the other by name, so both forms are covered by a
    // single request.
    const answer = await get(
      '/maps/api/directions/json?origin=18.5204,73.8567&destination=19.076,72.8777&waypoints=18.7557,73.4091|Lonavala&alternatives=true&key=k1',
    );
    expect(answer.status).toBe('OK');
    const routes = answer.routes as Array<{
      legs: Array<{ start_location: { lat: number }; steps: Array<{ html_instructions: string; polyline: { points: string } }> }>;
      overview_polyline: { points: string };
    }>;
    // Asking for alternatives yields a second route here.
    expect(routes).toHaveLength(2);
    // Two stops split the way into three legs: origin to first stop, first to second, second to
    // destination.
    expect(routes[0].legs).toHaveLength(3);
    const line = decodePolyline(routes[0].overview_polyline.points);
    // Exact equality holds because these coordinates have at most five decimals, which the encoded
    // line's precision keeps.
    expect(line[0]).toEqual({ latitude: 18.5204, longitude: 73.8567 });
    expect(line[line.length - 1]).toEqual({ latitude: 19.076, longitude: 72.8777 });
    // The second leg begins where the first stop lies, so the legs join up in the order the stops
    // were sent.
    expect(routes[0].legs[1].start_location.lat).toBe(18.7557);
    const step = routes[0].legs[0].steps[0];
    expect(step.html_instructions).toMatch(/<b>/);
    expect(decodePolyline(step.polyline.points)[0]).toEqual({ latitude: 18.5204, longitude: 73.8567 });

    // An origin that can't be found and a missing destination get different statuses.
    expect((await get('/maps/api/directions/json?origin=nowhere&destination=Pune&key=k1')).status).toBe('NOT_FOUND');
    expect((await get('/maps/api/directions/json?origin=Pune&key=k1')).status).toBe('INVALID_REQUEST');
    // 26 stops, one more than the 25 that RideLimits lets a ride hold.
    const many = Array.from({ length: 26 }, () => '18.7557,73.4091').join('|');
    expect((await get(`/maps/api/directions/json?origin=Pune&destination=Mumbai&waypoints=${many}&key=k1`)).status).toBe(
      'MAX_WAYPOINTS_EXCEEDED',
    );
  });

  it('reverse geocodes towns, a spot without a town and the open sea', async () => {
    const town = await get('/maps/api/geocode/json?latlng=18.5309,73.8476&key=k1');
    const [first] = town.results as Array<{ formatted_address: string; address_components: Array<{ types: string[]; long_name: string }> }>;
    expect(first.formatted_address).toContain('Shivajinagar');
    expect(first.address_components.find((c) => c.types.includes('locality'))?.long_name).toBe('Pune');

    // This spot still gets a result, only without a locality component, so a caller needs another
    // source for the town name.
    const road = await get('/maps/api/geocode/json?latlng=18.85,73.25&key=k1');
    const [spot] = road.results as Array<{ address_components: Array<{ types: string[] }> }>;
    expect(spot.address_components.some((c) => c.types.includes('locality'))).toBe(false);

    // Coordinates that read well but have nothing near them give ZERO_RESULTS; text that is no
    // coordinate pair gives INVALID_REQUEST.
    expect((await get('/maps/api/geocode/json?latlng=15,65&key=k1')).status).toBe('ZERO_RESULTS');
    expect((await get('/maps/api/geocode/json?latlng=abc&key=k1')).status).toBe('INVALID_REQUEST');
  });

  it('takes scripted answers in testing mode', async () => {
    await standIn.app.fetch(
      new Request('http://standin.test/__test/maps/script', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ api: 'geocode', status: 'OVER_QUERY_LIMIT' }),
      }),
    );
    // The scripted status serves one request only: the same query sent again gets the normal
    // answer.
    expect((await get('/maps/api/geocode/json?latlng=18.52,73.85&key=k1')).status).toBe('OVER_QUERY_LIMIT');
    expect((await get('/maps/api/geocode/json?latlng=18.52,73.85&key=k1')).status).toBe('OK');
  });
});
