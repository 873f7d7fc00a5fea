/** Places the stand-in's maps services know: real towns and spots with their coordinates. */
export type FixturePlace = {
  /**
   * Compared exactly by `placeDetails`, upper and lower case included. It must be unique: the
   * search stops at the first match, so a second entry with the same id would not be found.
   */
  place_id: string;
  /** Main text of a prediction; absent for a place whose prediction has none. */
  main_text?: string;
  secondary_text?: string;
  /**
   * Searched for the typed text without regard to case, and given as the address in the details.
   * Where `main_text` is absent, the part before the first comma serves as the name: "Hinjewadi
   * Phase 1".
   */
  description: string;
  /** Absent for a place whose details carry no geometry. */
  location?: { lat: number; lng: number };
  /** Words a typed text may match besides the description. */
  aliases?: string[];
};

/**
 * The order decides what a broad search shows, because `autocomplete` keeps it and cuts after
 * five. Typing "maharashtra" matches ten entries but returns Pune, Mumbai, Lonavala, Nashik and
 * Satara. Aliases must be written in lower case, as the typed text is lowered before the
 * comparison and they are not.
 */
export const fixturePlaces: FixturePlace[] = [
  {
    place_id: 'pl-pune',
    main_text: 'Pune',
    secondary_text: 'Maharashtra, India',
    description: 'Pune, Maharashtra, India',
    location: { lat: 18.5204, lng: 73.8567 },
  },
  {
    place_id: 'pl-mumbai',
    main_text: 'Mumbai',
    secondary_text: 'Maharashtra, India',
    description: 'Mumbai, Maharashtra, India',
    location: { lat: 19.076, lng: 72.8777 },
    aliases: ['bombay'],
  },
  {
    place_id: 'pl-lonavala',
    main_text: 'Lonavala',
    secondary_text: 'Maharashtra, India',
    description: 'Lonavala, Maharashtra, India',
    location: { lat: 18.7557, lng: 73.4091 },
  },
  {
    place_id: 'pl-nashik',
    main_text: 'Nashik',
    secondary_text: 'Maharashtra, India',
    description: 'Nashik, Maharashtra, India',
    location: { lat: 19.9975, lng: 73.7898 },
  },
  {
    place_id: 'pl-satara',
    main_text: 'Satara',
    secondary_text: 'Maharashtra, India',
    description: 'Satara, Maharashtra, India',
    location: { lat: 17.6805, lng: 74.0183 },
  },
  {
    place_id: 'pl-kolhapur',
    main_text: 'Kolhapur',
    secondary_text: 'Maharashtra, India',
    description: 'Kolhapur, Maharashtra, India',
    location: { lat: 16.705, lng: 74.2433 },
  },
  {
    place_id: 'pl-aurangabad',
    main_text: 'Aurangabad',
    secondary_text: 'Maharashtra, India',
    description: 'Aurangabad, Maharashtra, India',
    location: { lat: 19.8762, lng: 75.3433 },
  },
  {
    place_id: 'pl-shivajinagar',
    main_text: 'Shivajinagar',
    secondary_text: 'Pune, Maharashtra, India',
    description: 'Shivajinagar, Pune, Maharashtra, India',
    location: { lat: 18.5308, lng: 73.8475 },
  },
  {
    place_id: 'pl-bengaluru',
    main_text: 'Bengaluru',
    secondary_text: 'Karnataka, India',
    description: 'Bengaluru, Karnataka, India',
    location: { lat: 12.9716, lng: 77.5946 },
    aliases: ['bangalore'],
  },
  // A prediction without a main text: pickers fall back to its description.
  { place_id: 'pl-hinjewadi', description: 'Hinjewadi Phase 1, Pune, Maharashtra, India', location: { lat: 18.5913, lng: 73.7389 } },
  // A place whose details carry no geometry.
  {
    place_id: 'pl-sinhagad',
    main_text: 'Sinhagad Fort',
    secondary_text: 'Pune, Maharashtra, India',
    description: 'Sinhagad Fort, Pune, Maharashtra, India',
  },
];

/** Spots reverse geocoding answers for, each within its radius. */
export type GeocodeSpot = {
  location: { lat: number; lng: number };
  /**
   * In kilometres, while distances are measured in metres, so the lookups multiply by 1000. A
   * point exactly on the edge still counts as inside.
   */
  radiusKm: number;
  formatted_address: string;
  /**
   * The first entry lends its `types` to the whole result, so the list must not be empty and its
   * order matters. A missing `short_name` is filled with the long name.
   */
  components: Array<{ long_name: string; short_name?: string; types: string[] }>;
};

const state = { long_name: 'Maharashtra', short_name: 'MH', types: ['administrative_area_level_1', 'political'] };
const country = { long_name: 'India', short_name: 'IN', types: ['country', 'political'] };

/**
 * Circles may overlap, and the nearest centre then wins, not the smaller circle. The Pune centre
 * lies about 1.5 km from the Shivajinagar one, inside its 3 km, yet gets the Pune address first
 * because its distance there is 0.
 */
export const geocodeSpots: GeocodeSpot[] = [
  {
    location: { lat: 18.5308, lng: 73.8475 },
    radiusKm: 3,
    formatted_address: 'FC Road, Shivajinagar, Pune, Maharashtra 411005, India',
    components: [
      { long_name: 'FC Road', types: ['route'] },
      { long_name: 'Shivajinagar', types: ['political', 'sublocality', 'sublocality_level_1'] },
      { long_name: 'Pune', types: ['locality', 'political'] },
      state,
      country,
    ],
  },
  {
    location: { lat: 18.5204, lng: 73.8567 },
    radiusKm: 20,
    formatted_address: 'Pune, Maharashtra, India',
    components: [{ long_name: 'Pune', types: ['locality', 'political'] }, state, country],
  },
  {
    location: { lat: 19.076, lng: 72.8777 },
    radiusKm: 25,
    formatted_address: 'Mumbai, Maharashtra, India',
    components: [{ long_name: 'Mumbai', types: ['locality', 'political'] }, state, country],
  },
  {
    location: { lat: 18.7557, lng: 73.4091 },
    radiusKm: 8,
    formatted_address: 'Lonavala, Maharashtra 410401, India',
    components: [{ long_name: 'Lonavala', types: ['locality', 'political'] }, state, country],
  },
  // A spot on the expressway between towns: an address without a town.
  {
    location: { lat: 18.85, lng: 73.25 },
    radiusKm: 4,
    formatted_address: 'Mumbai Pune Expressway, Maharashtra, India',
    components: [{ long_name: 'Mumbai Pune Expressway', types: ['route'] }, state, country],
  },
];
