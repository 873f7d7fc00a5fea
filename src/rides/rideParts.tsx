import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { serverImage } from '../core/Server';
import { countOf, textOf } from '../core/readers';
import { t } from '../core/strings';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, StarRating, Textview } from '../core/ui';
import { RideIcons } from '../icons/ride';
import { parseStops, priceText, shownTime, type RideCore, type RideStop, type SeatRow } from './rideRecords';

/**
 * The drawing pieces of the ride cards: route block, stop row, seat grid with the luggage badge, date
 * line, price box and person block. Every card is a white card with elevation and rounded corners.
 */

export function RideCardFrame({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[rideCardLook.card, style]}>{children}</View>;
}

/** A small raised card, for the controls that overlap a ride card's lower edge. */
export function SmallCard({ children, onPress, testID }: { children: ReactNode; onPress?: () => void; testID?: string }) {
  if (!onPress) {
    return (
      <View style={rideCardLook.smallCard} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity style={rideCardLook.smallCard} onPress={onPress} testID={testID} accessibilityRole="button">
      {children}
    </TouchableOpacity>
  );
}

type ControlProps = { text: string; color: ColorValue; onPress?: () => void; testID: string; bold?: boolean; textTestID?: string };

/** A small card holding one short text: a control when it has an action, a badge when not. */
export function ControlCard({ text, color, onPress, testID, bold, textTestID }: ControlProps) {
  return (
    <SmallCard onPress={onPress} testID={testID}>
      <Textview text={text} font_size={AppTheme.font_12} font_family={bold ? 'bold' : 'semi_bold'} color={color} testID={textTestID} />
    </SmallCard>
  );
}

type TappableProps = { faded: boolean; onPress: () => void; testID: string; children: ReactNode };

/** A whole ride card that opens its page on a tap; faded to 30 % when the ride is over. */
export function TappableRideCard({ faded, onPress, testID, children }: TappableProps) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={{ opacity: faded ? 0.3 : 1 }}>
      <RideCardFrame>{children}</RideCardFrame>
    </Pressable>
  );
}

export const Divider = () => <View style={styles.divider} />;

const Ring = () => <View style={styles.ring} />;
const Stem = () => <View style={styles.stem} />;

/** One stopover: a short line, a ring and a short line stacked, with the stop's name beside them. */
export function StopRow({ stop, testID }: { stop: RideStop; testID?: string }) {
  return (
    <View style={styles.place}>
      <View style={styles.marker}>
        <Stem />
        <Ring />
        <Stem />
      </View>
      <View style={styles.placeText}>
        <Textview text={stop.name} lines={1} font_size={AppTheme.font_10} font_family="medium" color={AppTheme.black} testID={testID} />
      </View>
    </View>
  );
}

type RouteProps = {
  pickup: unknown;
  dropOff: unknown;
  stops?: RideStop[];
  /** The stops as one row of names, each behind a ring, instead of a stop row each. */
  stopsInRow?: boolean;
  testIdPrefix: string;
};

/** Pickup line, the stop rows given, drop-off line. */
export function RouteBlock({ pickup, dropOff, stops = [], stopsInRow = false, testIdPrefix }: RouteProps) {
  return (
    <View>
      <View style={styles.place}>
        <View style={styles.marker}>
          <Ring />
          <Stem />
        </View>
        <View style={styles.placeText}>
          <Textview
            text={textOf(pickup)}
            lines={1}
            font_size={AppTheme.font_13}
            font_family="medium"
            color={AppTheme.black}
            testID={`${testIdPrefix}Pickup`}
          />
        </View>
      </View>
      {stopsInRow ? (
        <StopsInRow stops={stops} testIdPrefix={testIdPrefix} />
      ) : (
        stops.map((stop, i) => <StopRow key={`stop-${i}`} stop={stop} testID={`${testIdPrefix}Stop${i}`} />)
      )}
      <View style={styles.place}>
        <View style={styles.marker}>
          <Stem />
          <Ring />
        </View>
        <View style={styles.placeText}>
          <Textview
            text={textOf(dropOff)}
            lines={1}
            font_size={AppTheme.font_13}
            font_family="medium"
            color={AppTheme.black}
            testID={`${testIdPrefix}Dropoff`}
          />
        </View>
      </View>
    </View>
  );
}

/** Every stop's name in one wrapping row, each behind a ring, beside the route line; nothing without stops. */
function StopsInRow({ stops, testIdPrefix }: { stops: RideStop[]; testIdPrefix: string }) {
  if (stops.length === 0) return null;
  return (
    <View style={styles.place}>
      <View style={styles.marker}>
        <Stem />
      </View>
      <View style={[styles.placeText, styles.stopsRow]} testID={`${testIdPrefix}Stops`}>
        {stops.map((stop, i) => (
          <View key={`stop-${i}`} style={styles.inline}>
            <Ring />
            <Textview
              text={stop.name}
              lines={1}
              font_size={AppTheme.font_10}
              font_family="medium"
              color={AppTheme.black}
              margin_left={3}
              margin_right={8}
              testID={`${testIdPrefix}Stop${i}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

type SeatGridProps = {
  seats: SeatRow;
  /** The free regular-bag places the badge shows. */
  bags: unknown;
  seatIcon?: ImageSourcePropType;
  bagIcon?: ImageSourcePropType;
  testIDs: { grid: string; seat: (index: number, taken: boolean) => string; bags: string };
  /** Laid over the frame's and each line's own look (a list that places its rows by set heights). */
  style?: StyleProp<ViewStyle>;
  lineStyle?: StyleProp<ViewStyle>;
};

/** The seat row as person icons, four to a line, and the luggage icon with the free regular-bag places. */
export function SeatGrid({
  seats,
  bags,
  seatIcon = RideIcons.person,
  bagIcon = RideIcons.regularBag,
  testIDs,
  style,
  lineStyle,
}: SeatGridProps) {
  const lines: SeatRow[] = [];
  for (let i = 0; i < seats.length; i += 4) lines.push(seats.slice(i, i + 4));
  return (
    <View style={[styles.seatsAndBags, style]}>
      <View testID={testIDs.grid}>
        {lines.map((line, l) => (
          <View style={[styles.seatLine, lineStyle]} key={`line-${l}`}>
            {line.map((seat, s) => (
              <AppImage
                key={`seat-${s}`}
                testID={testIDs.seat(l * 4 + s, seat.seats)}
                url={seatIcon}
                image_type="local"
                width={16}
                height={16}
                margin_right={3}
                tint_color={seat.seats ? AppTheme.primaryYellow : AppTheme.lightgrey}
              />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.luggage}>
        <LuggageBadge bags={bags} icon={bagIcon} testID={testIDs.bags} />
      </View>
    </View>
  );
}

/** A luggage icon with a small round badge at its upper right corner counting bags. */
export function LuggageBadge({
  bags,
  icon = RideIcons.regularBag,
  testID,
}: {
  bags: unknown;
  icon?: ImageSourcePropType;
  testID?: string;
}) {
  return (
    <View>
      <AppImage url={icon} image_type="local" width={20} height={20} tint_color={AppTheme.purple} />
      <View style={styles.badge}>
        <Textview testID={testID} text={String(countOf(bags))} font_size={AppTheme.font_8} color={AppTheme.black} font_family="bold" />
      </View>
    </View>
  );
}

/** The seat grid's test ids on a ride card of the rides tab. */
export const cardSeatIds = (prefix: string): SeatGridProps['testIDs'] => ({
  grid: `${prefix}Seats`,
  seat: (i, taken) => `${prefix}Seat${i}-${taken ? 'taken' : 'free'}`,
  bags: `${prefix}Bags`,
});

/** The left part of a ride card: route with up to three stops, seat grid with the luggage badge, date line. */
export function RideSummary({ ride, seats, testIdPrefix }: { ride: RideCore; seats: SeatRow; testIdPrefix: string }) {
  return (
    <>
      <RouteBlock
        pickup={ride.pick_location}
        dropOff={ride.drop_location}
        stops={parseStops(ride.stoppage).slice(0, 3)}
        testIdPrefix={testIdPrefix}
      />
      <SeatGrid seats={seats} bags={ride.pending_regular_bag} testIDs={cardSeatIds(testIdPrefix)} />
      <DateLine date={ride.date} count={ride.passenger_count} />
    </>
  );
}

/** `date`, ", ", the seat count and "Passenger", in small grey letters. */
export function DateLine({ date, count, testID }: { date: unknown; count: unknown; testID?: string }) {
  return (
    <Textview
      text={`${textOf(date)}, ${textOf(count)} ${t('Passanger')}`}
      font_size={AppTheme.font_11}
      color={AppTheme.darkGray}
      margin_top={4}
      testID={testID}
    />
  );
}

/** The price per seat behind the rupee sign, and the pickup time under it. */
export function PriceBox({ price, time, testIdPrefix }: { price: unknown; time: unknown; testIdPrefix: string }) {
  return (
    <View style={styles.priceColumn}>
      <View style={rideCardLook.smallCard}>
        <View style={styles.inline}>
          <Textview text="₹ " font_size={AppTheme.font_14} color={AppTheme.lightgrey} />
          <Textview
            text={priceText(price)}
            font_size={AppTheme.font_20}
            font_family="bold"
            color={AppTheme.black}
            testID={`${testIdPrefix}Price`}
          />
        </View>
      </View>
      <Textview text={t('PickupTime')} font_size={AppTheme.font_10} color={AppTheme.darkGray} margin_top={6} />
      <Textview
        text={shownTime(time)}
        font_size={AppTheme.font_12}
        font_family="semi_bold"
        color={AppTheme.black}
        testID={`${testIdPrefix}Time`}
      />
    </View>
  );
}

type PersonProps = {
  image: unknown;
  name: unknown;
  mobile: unknown;
  /** Drawn as five read-only stars when given. */
  rating?: unknown;
  onCall: () => void;
  onChat: () => void;
  testIdPrefix: string;
};

/** The person's picture, name and number, with the call and chat buttons at the right. */
export function PersonBlock({ image, name, mobile, rating, onCall, onChat, testIdPrefix }: PersonProps) {
  return (
    <View style={styles.person}>
      <AppImage
        url={{ uri: serverImage(textOf(image)) }}
        image_type="local"
        width={60}
        height={60}
        radius={30}
        resize_mode="cover"
        bgc={AppTheme.lightgrey1}
      />
      <View style={styles.personText}>
        <Textview
          text={textOf(name)}
          lines={1}
          font_size={AppTheme.font_14}
          font_family="medium"
          color={AppTheme.black}
          testID={`${testIdPrefix}Name`}
        />
        <Textview text={textOf(mobile)} font_size={AppTheme.font_12} color={AppTheme.darkGray} testID={`${testIdPrefix}Mobile`} />
        {rating === undefined ? null : <StarRating rating={rating} size={13} gap={1} testID={`${testIdPrefix}Stars`} />}
      </View>
      <TouchableOpacity
        onPress={onCall}
        testID={`${testIdPrefix}Call`}
        accessibilityRole="button"
        accessibilityLabel="Call"
        style={styles.roundButton}
      >
        <AppImage url={RideIcons.call} image_type="local" width={20} height={20} tint_color={AppTheme.white} />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onChat}
        testID={`${testIdPrefix}Chat`}
        accessibilityRole="button"
        accessibilityLabel="Chat"
        style={styles.roundButton}
      >
        <AppImage url={RideIcons.chat} image_type="local" width={20} height={20} tint_color={AppTheme.white} />
      </TouchableOpacity>
    </View>
  );
}

/** The look of ride cards and of the small cards beside them. */
export const rideCardLook = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
    borderRadius: 14,
    backgroundColor: AppTheme.white,
    shadowColor: AppTheme.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 5,
    elevation: 4,
  },
  smallCard: {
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
});

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppTheme.lightgrey1, marginVertical: 10 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  place: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  marker: { width: 14, alignItems: 'center' },
  ring: { width: 9, height: 9, borderRadius: 5, borderWidth: 2, borderColor: AppTheme.purple },
  stem: { width: 2, height: 7, backgroundColor: AppTheme.extralightgrey },
  placeText: { flex: 1, marginLeft: 6, justifyContent: 'center' },
  stopsRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-start' },
  seatsAndBags: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  seatLine: { flexDirection: 'row', marginBottom: 2 },
  luggage: { marginLeft: 12 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: AppTheme.primaryYellow,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  priceColumn: { alignItems: 'center', marginLeft: 8 },
  person: { flexDirection: 'row', alignItems: 'center' },
  personText: { flex: 1, marginLeft: 10 },
  roundButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppTheme.pink,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
