import { log } from '../log';
import type { AutocompleteAnswer, DetailsAnswer, DirectionsAnswer, GeocodeAnswer, MapsResult, PointText } from './types';

/** A call that gets no answer in this time takes the failure road. */
export const mapsSettings = { timeoutMs: 30000 };

/** Encodes one query value; "," and "|" stay literal, as the services read them as separators. */
export function encodeMapsValue(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',').replace(/%7C/gi, '|');
}

export function mapsQuery(fields: Record<string, string | undefined>): string {
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeMapsValue(v)}`)
    .join('&');
}

const pointText = (p: PointText): string => `${String(p.lat).trim()},${String(p.lng).trim()}`;

/** A Directions request: its two ends, the points it passes in order, and the key. */
export type RouteRequest = { origin: PointText; destination: PointText; waypoints?: PointText[]; key: string };

const routeEnds = (request: RouteRequest) => {
  const waypoints = request.waypoints ?? [];
  return {
    origin: pointText(request.origin),
    destination: pointText(request.destination),
    waypoints: waypoints.length > 0 ? waypoints.map(pointText).join('|') : undefined,
  };
};

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []);

/**
 * Keeps only the newest call of a kind: an answer that arrives after a newer call was started
 * comes back as "stale", so a screen never applies an outdated answer over a fresher one.
 */
export function latestOnly() {
  let seq = 0;
  return async <T>(call: () => Promise<MapsResult<T>>): Promise<MapsResult<T>> => {
    const mine = ++seq;
    const result = await call();
    return mine === seq ? result : { kind: 'stale' };
  };
}

export type MapsClient = ReturnType<typeof createMapsClient>;

/**
 * The maps web services (Places autocomplete and details, Directions, reverse Geocoding) at one base
 * address. Requests go straight to that address with plain GETs: they carry no app session token.
 */
export function createMapsClient(baseOf: () => string) {
  async function get<T>(
    path: string,
    fields: Record<string, string | undefined>,
    pick: (body: Record<string, unknown>) => T,
  ): Promise<MapsResult<T>> {
    const address = `${baseOf().replace(/\/+$/, '')}/maps/api/${path}?${mapsQuery(fields)}`;
    const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller?.abort();
          reject(new Error('timed out'));
        }, mapsSettings.timeoutMs);
      });
      const response = await Promise.race([fetch(address, { method: 'GET', signal: controller?.signal }), timeout]);
      const text = await Promise.race([response.text(), timeout]);
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('answer is not a record');
      const body = parsed as Record<string, unknown>;
      const status = typeof body.status === 'string' ? body.status : '';
      const errorMessage = typeof body.error_message === 'string' ? body.error_message : '';
      if (status !== 'OK') log.debug('maps', path, status, errorMessage);
      return { kind: 'ok', status, errorMessage, body: pick(body) };
    } catch (e) {
      const error = e instanceof SyntaxError ? 'answer is not JSON' : e instanceof Error ? e.message : String(e);
      // The address carries the key: only the service's path is logged.
      log.debug('maps ERR', path, error);
      return { kind: 'failure', error };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  return {
    autocomplete(input: string, key: string, language: string): Promise<MapsResult<AutocompleteAnswer>> {
      return get('place/autocomplete/json', { input, key, language }, (b) => ({ predictions: asList(b.predictions) }));
    },

    placeDetails(placeId: string, key: string, language: string): Promise<MapsResult<DetailsAnswer>> {
      return get('place/details/json', { place_id: placeId, key, language }, (b) => ({
        result: b.result && typeof b.result === 'object' ? (b.result as DetailsAnswer['result']) : undefined,
      }));
    },

    directions(request: RouteRequest & { alternatives?: boolean; mode?: string }): Promise<MapsResult<DirectionsAnswer>> {
      return get(
        'directions/json',
        {
          ...routeEnds(request),
          alternatives: request.alternatives ? 'true' : undefined,
          mode: request.mode ?? 'driving',
          key: request.key,
        },
        (b) => ({ routes: asList(b.routes) }),
      );
    },

    /**
     * The service's alternative routes: a query of origin, destination, the waypoints when there are
     * any, alternatives and key, in this order, with no travel mode (the service's default, driving).
     */
    alternativeRoutes(request: RouteRequest): Promise<MapsResult<DirectionsAnswer>> {
      return get('directions/json', { ...routeEnds(request), alternatives: 'true', key: request.key }, (b) => ({
        routes: asList(b.routes),
      }));
    },

    reverseGeocode(point: PointText, key: string): Promise<MapsResult<GeocodeAnswer>> {
      return get('geocode/json', { latlng: pointText(point), key }, (b) => ({ results: asList(b.results) }));
    },
  };
}
