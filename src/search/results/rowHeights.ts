import { parseStops, seatRowOf, type RideSearchResult } from '../../rides/rideRecords';

/**
 * Fixed heights of a ride card's parts, so that every card's height follows from its ride alone and
 * the list knows where each card lies (and its full length) before any card is drawn.
 */
export const RideCardMetrics = {
  /** Space above and below each card. */
  marginVertical: 7,
  padding: 12,
  /** The vehicle picture, the least height of the card's top part. */
  picture: 70,
  /** One place of the route (pickup, a stop, drop-off), with the space under it. */
  routeLine: 18,
  routeLineGap: 3,
  /** Space above the seats and the luggage. */
  seatsGap: 6,
  /** One line of four seats, with the space under it. */
  seatLine: 16,
  seatLineGap: 2,
  /** The luggage icon, the least height of the seats and luggage line. */
  luggage: 20,
  seatsPerLine: 4,
  /** The time line (travel time; pickup time under its label), with the space above it. */
  timeLineGap: 10,
  timeLine: 32,
  /** The driver line (picture, name, stars, amenities), with the space, the rule and the inset above it. */
  driverLineGap: 10,
  driverLineRule: 1,
  driverLineInset: 10,
  driverLine: 34,
  /** Space above the first card. */
  listTop: 4,
} as const;

const m = RideCardMetrics;

/** What a card's height depends on: its stops and its lines of seats. */
export type RideCardShape = { stops: number; seatLines: number };

export function rideCardShape(ride: RideSearchResult): RideCardShape {
  return {
    stops: parseStops(ride.stoppage).length,
    seatLines: Math.ceil(seatRowOf(ride).length / m.seatsPerLine),
  };
}

/** Height of the seats and luggage line. */
export const seatsHeight = (seatLines: number) => Math.max(seatLines * (m.seatLine + m.seatLineGap), m.luggage);

/** The card's own height, padding included (the margins around it not). */
export function rideCardHeight({ stops, seatLines }: RideCardShape): number {
  const route = (stops + 2) * (m.routeLine + m.routeLineGap) + m.seatsGap + seatsHeight(seatLines);
  const top = Math.max(m.picture, route);
  const time = m.timeLineGap + m.timeLine;
  const driver = m.driverLineGap + m.driverLineRule + m.driverLineInset + m.driverLine;
  return 2 * m.padding + top + time + driver;
}

/** Where each row of the list begins and how long it is, margins included. */
export type RowLayout = { lengths: number[]; offsets: number[]; total: number };

export function rideListLayout(rides: readonly RideSearchResult[]): RowLayout {
  const lengths: number[] = new Array<number>(rides.length);
  const offsets: number[] = new Array<number>(rides.length);
  let offset = m.listTop;
  for (let i = 0; i < rides.length; i++) {
    lengths[i] = rideCardHeight(rideCardShape(rides[i])) + 2 * m.marginVertical;
    offsets[i] = offset;
    offset += lengths[i];
  }
  return { lengths, offsets, total: offset };
}
