/*
 * Draws one ride of the results as a card whose height is calculated before anything in it is
 * drawn. The outer view reads seats and stops from the ride, sets the height from their counts and
 * passes the same values to the body, so frame and content agree. Unless the card is eager, the
 * first render shows just the frame and a deferred one adds the body. A tap passes through
 * `opensRidePage` before it reaches the list's callback, and the memo wrapper skips cards whose
 * props have not changed.
 */
import { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { serverImage } from '../../core/Server';
import { isFlagSet, textOf } from '../../core/readers';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, StarRating, Textview } from '../../core/ui';
import { SearchIcons } from '../../icons/search';
import { SeatGrid } from '../../rides/rideParts';
import {
  isRideFull,
  parseStops,
  priceText,
  seatRowOf,
  shownTime,
  type RideSearchResult,
  type RideStop,
  type SeatRow,
} from '../../rides/rideRecords';
import { RideCardMetrics as m, rideCardHeight, seatsHeight } from './rowHeights';

/**
 * Whether a tap on the ride opens its page: always when the user booked it or drives it (`ownUserId`,
 * "" while unknown), else only while seats are free.
 */
export const opensRidePage = (ride: RideSearchResult, ownUserId = '') =>
  isFlagSet(ride.booking_status) || !isRideFull(ride) || (ownUserId !== '' && textOf(ride.driver_id) === ownUserId);

/**
 * Shared by the smoking and air-conditioning icons in both states: the picture, not the colour,
 * tells yes from no.
 */
const AMENITY_TINT = '#3B2A4E';

type Props = {
  ride: RideSearchResult;
  /**
   * The card's place in the list. It goes into the testIDs alone, so the same ride gets other ids
   * when a new search moves it.
   */
  index: number;
  /** The user's own id, when known. */
  ownUserId?: string;
  /**
   * Called only for a ride that `opensRidePage` lets through, with the very seat row the card has
   * drawn, so the ride page can show the same seats.
   */
  onOpen: (ride: RideSearchResult, seats: SeatRow) => void;
  /**
   * Draws the whole card in the render that mounts it. Without it, the card's frame comes first and
   * what it holds follows in a render the browser may interrupt, so that the cards a fast scroll
   * brings (all that come into view at once) never hold the page for long.
   */
  eager?: boolean;
};

/**
 * Both sizes take up 14 across, so the names line up: 8 + 6 for the large dot, 1.5 + 5 + 7.5 for
 * the small one. The centres match too, at 4 from the left.
 */
function Dot({ small }: { small?: boolean }) {
  return <View style={small ? styles.stopDot : styles.dot} />;
}

/** One place of the route: the pickup and the drop-off in bold, a stop small and grey. */
function PlaceLine({ name, stop, testID }: { name: string; stop?: boolean; testID: string }) {
  // The row has a fixed height that the card's height counts on, so a long name is cut to one line
  // instead of wrapping.
  return (
    <View style={styles.routeLine}>
      <Dot small={stop} />
      <View style={styles.flex}>
        {stop ? (
          <Textview font_family="regular" testID={testID} text={name} lines={1} font_size={AppTheme.font_11} color={AppTheme.lightgrey} />
        ) : (
          <Textview testID={testID} text={name} lines={1} font_size={AppTheme.font_13} font_family="semi_bold" color={AppTheme.black} />
        )}
      </View>
    </View>
  );
}

/** One ride of the results: vehicle, route with every stop, seats, luggage, price, time, driver, amenities. */
function RideCardView({ ride, index, ownUserId, onOpen, eager = false }: Props) {
  // The second argument is the value for the first render. With `eager` false that render gets
  // false and React schedules another with true; with `eager` true the body is there at once.
  // Later renders keep true, so a filled card does not go blank when its props change.
  const filled = useDeferredValue(true, eager);
  // One entry per seat, true for a taken one: 3 places with 1 booked give true, false, false.
  const seats = seatRowOf(ride);
  // Empty, broken or null `stoppage` gives an empty list, and the route is then just pickup and
  // drop-off.
  const stops = parseStops(ride.stoppage);
  // Decides the fading only. A full ride the user has booked or drives is still faded, yet it
  // opens.
  const full = isRideFull(ride);
  // Rounded up so that a last, partly filled line counts in full: one seat more than
  // `seatsPerLine` makes 2 lines, and no seats make 0.
  const seatLines = Math.ceil(seats.length / m.seatsPerLine);
  // The list places the card by this height, so it is set rather than measured.
  const height = rideCardHeight({ stops: stops.length, seatLines });
  const open = () => {
    // This check is what stops the tap. The `disabled` in `accessibilityState` below only
    // describes the card to assistive tools, so both must ask `opensRidePage` with the same
    // arguments.
    if (opensRidePage(ride, ownUserId)) onOpen(ride, seats);
  };
  // The frame carries the label, the press handler and the full height from its first render, so
  // an unfilled card can already be tapped and nothing shifts when the body arrives.
  return (
    <Pressable
      testID={`rideCard-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${textOf(ride.pick_location)} - ${textOf(ride.drop_location)}`}
      accessibilityState={{ disabled: !opensRidePage(ride, ownUserId) }}
      onPress={open}
      style={[styles.card, { height, opacity: full ? 0.3 : 1 }]}
    >
      {filled ? <RideCardBody ride={ride} index={index} seats={seats} stops={stops} seatLines={seatLines} /> : null}
    </Pressable>
  );
}

/**
 * Seats, stops and line count come ready from `RideCardView`. Working them out again here could
 * let the content differ from the height already set.
 */
type BodyProps = { ride: RideSearchResult; index: number; seats: SeatRow; stops: RideStop[]; seatLines: number };

/** What the card holds. */
function RideCardBody({ ride, index, seats, stops, seatLines }: BodyProps) {
  // Stops are keyed by position because a route may name the same place twice. The seat grid gets
  // its height from `seatLines`, the same count that went into the card's height.
  return (
    <>
      <View style={styles.top}>
        <AppImage url={serverImage(ride.vehicle_img)} width={70} height={70} radius={10} resize_mode="cover" bgc={AppTheme.lightgrey1} />
        <View style={styles.route}>
          <PlaceLine name={textOf(ride.pick_location)} testID={`ridePickup-${index}`} />
          {stops.map((stop, i) => (
            <PlaceLine key={`stop-${i}`} name={stop.name} stop testID={`rideStop-${index}-${i}`} />
          ))}
          <PlaceLine name={textOf(ride.drop_location)} testID={`rideDrop-${index}`} />
          <SeatGrid
            seats={seats}
            bags={ride.pending_regular_bag}
            seatIcon={SearchIcons.seat}
            bagIcon={SearchIcons.luggage}
            testIDs={{
              grid: `rideSeats-${index}`,
              // The state is the last part of the id, as in `seat-0-1-free` for the second seat of
              // the first card; tests split on the dash to read it.
              seat: (i, taken) => `seat-${index}-${i}-${taken ? 'taken' : 'free'}`,
              bags: `rideBags-${index}`,
            }}
            style={{ marginTop: m.seatsGap, height: seatsHeight(seatLines) }}
            lineStyle={styles.seatLine}
          />
        </View>
        <View style={styles.price}>
          <Textview
            testID={`ridePrice-${index}`}
            text={`₹ ${priceText(ride.updated_price)}`}
            font_size={AppTheme.font_14}
            font_family="bold"
            color={AppTheme.black}
          />
        </View>
      </View>
      <View style={styles.timeLine}>
        <AppImage url={SearchIcons.clock} image_type="local" width={16} height={16} tint_color={AppTheme.lightgrey} />
        <Textview font_family="regular" text={textOf(ride.hours)} font_size={AppTheme.font_12} color={AppTheme.lightgrey} margin_left={6} />
        <View style={styles.pickupTime}>
          <Textview font_family="regular" text={t('PickupTime1')} font_size={AppTheme.font_11} color={AppTheme.lightgrey} />
          <Textview
            testID={`rideTime-${index}`}
            text={shownTime(ride.time)}
            font_size={AppTheme.font_13}
            font_family="semi_bold"
            color={AppTheme.black}
          />
        </View>
      </View>
      <View style={styles.driverLine}>
        <AppImage url={serverImage(ride.image)} width={34} height={34} radius={17} resize_mode="cover" bgc={AppTheme.lightgrey1} />
        <View style={styles.driver}>
          <Textview
            testID={`rideDriver-${index}`}
            text={textOf(ride.name)}
            lines={1}
            font_size={AppTheme.font_13}
            font_family="medium"
            color={AppTheme.black}
          />
          <View style={styles.stars}>
            <StarRating testID={`rideStars-${index}`} rating={ride.avg_rating} size={11} gap={1} />
          </View>
        </View>
        <AppImage
          testID={`rideSmoking-${index}-${isFlagSet(ride.smoking_allowed) ? 'yes' : 'no'}`}
          url={isFlagSet(ride.smoking_allowed) ? SearchIcons.smocking : SearchIcons.noSmoking}
          image_type="local"
          width={20}
          height={20}
          margin_right={10}
          tint_color={AMENITY_TINT}
        />
        <AppImage
          testID={`rideAc-${index}-${isFlagSet(ride.ac_allow) ? 'yes' : 'no'}`}
          url={isFlagSet(ride.ac_allow) ? SearchIcons.acAllow : SearchIcons.acNotAllow}
          image_type="local"
          width={20}
          height={20}
          tint_color={AMENITY_TINT}
        />
      </View>
    </>
  );
}

/**
 * Props are compared by identity, so this helps only while the parent passes the same `ride`
 * object and a stable `onOpen`. An inline callback there would redraw each mounted card on every
 * render of the list.
 */
export const RideCard = memo(RideCardView);

/**
 * Vertical sizes that the card's height depends on come from `RideCardMetrics`. A plain number put
 * in their place would leave the content and the calculated height out of step, and the list would
 * place the cards wrongly. The driver line adds its rule and inset to its height because React
 * Native counts border and padding within `height`.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: m.marginVertical,
    padding: m.padding,
    borderRadius: 16,
    backgroundColor: AppTheme.white,
    shadowColor: AppTheme.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 5,
    elevation: 4,
  },
  top: { flexDirection: 'row' },
  route: { flex: 1, marginLeft: 10 },
  routeLine: { flexDirection: 'row', alignItems: 'center', height: m.routeLine, marginBottom: m.routeLineGap },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppTheme.purple, marginRight: 6 },
  stopDot: { width: 5, height: 5, borderRadius: 3, backgroundColor: AppTheme.extralightgrey, marginLeft: 1.5, marginRight: 7.5 },
  flex: { flex: 1 },
  seatLine: { height: m.seatLine, marginBottom: m.seatLineGap },
  price: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: AppTheme.white,
    shadowColor: AppTheme.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: m.timeLineGap, height: m.timeLine },
  pickupTime: { marginLeft: 'auto', alignItems: 'flex-end' },
  driverLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: m.driverLineGap,
    paddingTop: m.driverLineInset,
    borderTopWidth: m.driverLineRule,
    borderTopColor: AppTheme.lightgrey1,
    height: m.driverLineRule + m.driverLineInset + m.driverLine,
  },
  driver: { flex: 1, marginLeft: 8 },
  stars: { flexDirection: 'row', marginTop: 2 },
});
