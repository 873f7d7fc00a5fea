/** Answers of the maps web services, as far as the app reads them; every field may be missing. */

export type LatLngLiteral = { lat?: number; lng?: number };

export type Prediction = {
  description?: string;
  place_id?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
};

export type PlaceDetails = {
  geometry?: { location?: LatLngLiteral };
  formatted_address?: string;
  name?: string;
};

export type RouteStep = {
  html_instructions?: string;
  polyline?: { points?: string };
  distance?: { text?: string; value?: number };
  duration?: { text?: string; value?: number };
  start_location?: LatLngLiteral;
  end_location?: LatLngLiteral;
};

export type RouteLeg = {
  start_address?: string;
  end_address?: string;
  start_location?: LatLngLiteral;
  end_location?: LatLngLiteral;
  distance?: { text?: string; value?: number };
  duration?: { text?: string; value?: number };
  steps?: RouteStep[];
};

export type DirectionsRoute = {
  summary?: string;
  legs?: RouteLeg[];
  overview_polyline?: { points?: string };
};

export type AddressComponent = { long_name?: string; short_name?: string; types?: string[] };

export type GeocodeResult = {
  formatted_address?: string;
  address_components?: AddressComponent[];
  geometry?: { location?: LatLngLiteral };
};

/**
 * What a call came to: the service's answer with its status ("OK", "ZERO_RESULTS", "REQUEST_DENIED",
 * "INVALID_REQUEST", ...), a failure of transport or parsing, or an answer overtaken by a newer request.
 */
export type MapsResult<T> =
  { kind: 'ok'; status: string; errorMessage: string; body: T } | { kind: 'failure'; error: string } | { kind: 'stale' };

export type AutocompleteAnswer = { predictions: Prediction[] };
export type DetailsAnswer = { result: PlaceDetails | undefined };
export type DirectionsAnswer = { routes: DirectionsRoute[] };
export type GeocodeAnswer = { results: GeocodeResult[] };

/** A point as the services take it: "lat,lng". Numbers or decimal text. */
export type PointText = { lat: number | string; lng: number | string };
