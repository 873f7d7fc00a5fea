/*
 * Answers place search, place details, driving directions and reverse geocoding from the fixed
 * tables of places and spots. A request is a map of query strings, and a request that cannot be
 * served gets a plain object with another `status` than OK instead of an exception. For
 * directions, each text becomes a point, each pair of neighbouring points becomes a leg, and the
 * paths of the legs are joined into one overview line. No state is kept here between calls, so
 * they may come in any order.
 */
import { encodePolyline } from '../../src/core/maps/polyline';
import { compassWord, distanceMetres, parsePoint, pathBetween, type Point } from './geo';
import { fixturePlaces, geocodeSpots, type FixturePlace } from './places';

type Query = Record<string, string>;
type Answer = Record<string, unknown>;

const km = (m: number) => `${(m / 1000).toFixed(1)} km`;
/**
 * Whole minutes at 0.9 km each: 45 km gives 50, and anything under 450 m gives 0. Steps and legs
 * are rounded apart, so three steps of 5 km show 6 minutes each while their leg shows 17.
 */
const minutes = (m: number) => Math.round(m / 1000 / 0.9); // about 54 km/h

export function autocomplete(q: Query): Answer {
  const input = (q.input ?? '').trim().toLowerCase();
  if (!input) return { status: 'INVALID_REQUEST', predictions: [], error_message: 'Invalid input' };
  // The typed text must occur in one piece: "bomb" finds Mumbai by its alias, but "pune india"
  // finds nothing because the description has more between the two words.
  const matches = fixturePlaces.filter(
    (p) => p.description.toLowerCase().includes(input) || (p.aliases ?? []).some((a) => a.includes(input)),
  );
  if (matches.length === 0) return { status: 'ZERO_RESULTS', predictions: [] };
  return {
    status: 'OK',
    predictions: matches.slice(0, 5).map((p) => ({
      description: p.description,
      place_id: p.place_id,
      ...(p.main_text ? { structured_formatting: { main_text: p.main_text, secondary_text: p.secondary_text ?? '' } } : {}),
    })),
  };
}

export function placeDetails(q: Query): Answer {
  const place = fixturePlaces.find((p) => p.place_id === q.place_id);
  if (!q.place_id) return { status: 'INVALID_REQUEST', error_message: 'place_id is required' };
  if (!place) return { status: 'NOT_FOUND' };
  return {
    status: 'OK',
    result: {
      place_id: place.place_id,
      name: place.main_text ?? place.description.split(',')[0],
      formatted_address: place.description,
      ...(place.location ? { geometry: { location: place.location } } : {}),
    },
  };
}

/** A point given as "lat,lng" or as a known place's name. */
function endpoint(text: string | undefined): Point | undefined {
  const point = parsePoint(text);
  if (point) return point;
  const name = (text ?? '').trim().toLowerCase();
  if (!name) return undefined;
  // The whole main text must match, and aliases are not consulted. Places without a location are
  // passed over, and one without a main text compares as an empty string, which cannot equal the
  // non-empty name.
  const place: FixturePlace | undefined = fixturePlaces.find((p) => p.location && (p.main_text ?? '').toLowerCase() === name);
  return place?.location;
}

function addressOf(p: Point): string {
  const near = geocodeSpots
    .map((s) => ({ s, d: distanceMetres(p, s.location) }))
    .filter(({ s, d }) => d <= s.radiusKm * 1000)
    .sort((a, b) => a.d - b.d)[0];
  // Outside every circle the list is empty and `near` is undefined, so the coordinates stand in
  // for an address: Satara gives "17.6805, 74.0183".
  return near ? near.s.formatted_address : `${p.lat.toFixed(4)}, ${p.lng.toFixed(4)}`;
}

/**
 * Makes one step for each pair of neighbouring points on the bent path. The path is returned
 * beside the leg so that `directions` can join it to the others.
 */
function legBetween(a: Point, b: Point, bend: number, road: string) {
  const path = pathBetween(a, b, 3, bend);
  const steps = [];
  for (let i = 0; i < path.length - 1; i++) {
    const from = path[i];
    const to = path[i + 1];
    const metres = Math.round(distanceMetres(from, to));
    const html =
      i === 0
        ? `Head <b>${compassWord(from, to)}</b> on <b>${road}</b>`
        : i === path.length - 2
          ? `Continue onto <b>${road}</b><div style="font-size:0.9em">Destination will be on the right</div>`
          : `Keep <b>${compassWord(from, to)}</b> to stay on <b>${road}</b>`;
    steps.push({
      html_instructions: html,
      distance: { text: km(metres), value: metres },
      duration: { text: `${minutes(metres)} mins`, value: minutes(metres) * 60 },
      start_location: from,
      end_location: to,
      polyline: { points: encodePolyline([from, to].map((p) => ({ latitude: p.lat, longitude: p.lng }))) },
      travel_mode: 'DRIVING',
    });
  }
  // Summed from the steps' rounded metres, not measured again, so the leg's distance equals the
  // total of its steps exactly.
  const metres = steps.reduce((s, x) => s + x.distance.value, 0);
  return {
    leg: {
      start_address: addressOf(a),
      end_address: addressOf(b),
      start_location: a,
      end_location: b,
      distance: { text: km(metres), value: metres },
      duration: { text: `${minutes(metres)} mins`, value: minutes(metres) * 60 },
      steps,
    },
    path,
  };
}

const MAX_WAYPOINTS = 25;

/** Driving routes through the given points; with alternatives, a second route that bends the other way. */
export function directions(q: Query): Answer {
  if (!q.origin || !q.destination) return { status: 'INVALID_REQUEST', routes: [], error_message: 'origin and destination are required' };
  const origin = endpoint(q.origin);
  const destination = endpoint(q.destination);
  // "optimize:true|via:Pune|Lonavala" becomes Pune and Lonavala: the first part is emptied by the
  // replacement and then dropped. The second test of the filter catches an "optimize:true" that
  // had a space before it, which the anchored pattern misses.
  const stopTexts = (q.waypoints ?? '')
    .split('|')
    .map((w) => w.replace(/^(optimize:true|via:)/, '').trim())
    .filter((w) => w !== '' && w !== 'optimize:true');
  if (stopTexts.length > MAX_WAYPOINTS)
    return { status: 'MAX_WAYPOINTS_EXCEEDED', routes: [], error_message: `At most ${MAX_WAYPOINTS} waypoints` };
  const stops = stopTexts.map(endpoint);
  // One stop that cannot be placed fails the whole request; the cast below relies on this check.
  if (!origin || !destination || stops.some((s) => !s)) return { status: 'NOT_FOUND', routes: [], geocoded_waypoints: [] };
  const points = [origin, ...(stops as Point[]), destination];
  const variants = [
    { bend: 0.04, road: 'NH48', summary: 'NH48' },
    { bend: -0.08, road: 'SH60', summary: 'SH60 and NH548D' },
  ];
  const count = q.alternatives === 'true' ? 2 : 1;
  const routes = variants.slice(0, count).map((v) => {
    const legs = [];
    const line: Point[] = [];
    for (let i = 0; i < points.length - 1; i++) {
      const { leg, path } = legBetween(points[i], points[i + 1], v.bend, v.road);
      legs.push(leg);
      // From the second leg on, the first point of the path is dropped, so that a stop shared by
      // two legs stands in the line once.
      line.push(...(i === 0 ? path : path.slice(1)));
    }
    return {
      summary: v.summary,
      legs,
      overview_polyline: { points: encodePolyline(line.map((p) => ({ latitude: p.lat, longitude: p.lng }))) },
      warnings: [],
      waypoint_order: stops.map((_, i) => i),
    };
  });
  return { status: 'OK', geocoded_waypoints: points.map(() => ({ geocoder_status: 'OK' })), routes };
}

export function reverseGeocode(q: Query): Answer {
  const point = parsePoint(q.latlng);
  if (!point) return { status: 'INVALID_REQUEST', results: [], error_message: 'Invalid request. Invalid latlng parameter.' };
  const found = geocodeSpots
    .map((s) => ({ s, d: distanceMetres(point, s.location) }))
    .filter(({ s, d }) => d <= s.radiusKm * 1000)
    .sort((a, b) => a.d - b.d);
  if (found.length === 0) return { status: 'ZERO_RESULTS', results: [] };
  // The spread comes after the default, so a component's own short name wins: the state keeps
  // "MH", while Pune, which has none, gets "Pune".
  return {
    status: 'OK',
    results: found.map(({ s }) => ({
      formatted_address: s.formatted_address,
      address_components: s.components.map((c) => ({ short_name: c.long_name, ...c })),
      geometry: { location: s.location, location_type: 'APPROXIMATE' },
      types: s.components[0].types,
    })),
  };
}
