/*
 * Draws the cards and the page header from values the page passes in, and reports presses back
 * through the page's callbacks. Nothing here keeps state or loads data: a card shows what its
 * latest props say. Loosely typed record fields go through `textOf` or `countOf` just before they
 * are shown, and picture names through `serverImage`. The cards share one frame, one set of text
 * styles and one style sheet, so a change to those shows on every card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ColorValue } from 'react-native';

import { serverImage } from '../core/Server';
import { countOf, textOf } from '../core/readers';
import { t } from '../core/strings';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, StarRating, Textview } from '../core/ui';
import { RideIcons } from '../icons/ride';
import { amenityOptions, type AmenityOption } from './amenities';
import { LuggageKinds } from './luggage';
import { RouteBlock } from './rideParts';
import type { RideCore, RideStop, SeatRow } from './rideRecords';

/**
 * The cards of the pages of one ride (the search's ride page, the booked-ride page, the offered-ride
 * page): route, rider, vehicle with seats and luggage, amenities.
 */

export const Card = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <View style={styles.card} testID={testID}>
    {children}
  </View>
);

/**
 * The bottom margin sets the gap between the title and the card's content, so the content needs no
 * top margin of its own.
 */
export const CardTitle = ({ text }: { text: string }) => (
  <Textview text={text} font_size={AppTheme.font_16} font_family="semi_bold" color={AppTheme.black} margin_bottom={10} />
);

/**
 * The small grey text of a caption and value pair; it also serves for secondary lines such as the
 * vehicle's colour. The testID goes to the text itself, so a test can read the wording from it.
 */
export const Label = ({ text, testID }: { text: string; testID?: string }) => (
  <Textview text={text} font_size={AppTheme.font_12} color={AppTheme.lightgrey} testID={testID} />
);

/**
 * The darker, larger half of the pair. It takes finished text only, so callers convert record
 * fields before passing them.
 */
export const Value = ({ text, testID }: { text: string; testID?: string }) => (
  <Textview text={text} font_size={AppTheme.font_14} font_family="medium" color={AppTheme.black} testID={testID} />
);

/**
 * `onBack` is required because the header does no navigation itself; the page decides where back
 * leads.
 */
type HeaderProps = { title: string; subtitle?: string; onBack: () => void };

/** A page's fixed header: the back arrow and the title, with a line under the title when given. */
export function PageHeader({ title, subtitle, onBack }: HeaderProps) {
  // Only an undefined subtitle leaves the second line out. An empty string still renders it, so a
  // page without a subtitle should omit the prop rather than pass "".
  return (
    <View style={styles.header}>
      <TouchableOpacity onPress={onBack} testID="backpress" accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
        <AppImage url={RideIcons.back} image_type="local" width={22} height={22} tint_color={AppTheme.black} />
      </TouchableOpacity>
      <View style={styles.flex}>
        <Textview text={title} font_size={AppTheme.font_18} font_family="semi_bold" color={AppTheme.black} testID="pageTitle" />
        {subtitle === undefined ? null : (
          <Textview text={subtitle} font_size={AppTheme.font_12} color={AppTheme.lightgrey} testID="pageSubtitle" />
        )}
      </View>
    </View>
  );
}

type RouteCardProps = {
  /**
   * Both places are handed on unread to `RouteBlock`, which is why they can stay unknown here.
   */
  pickup: unknown;
  dropOff: unknown;
  stops: RideStop[];
  /** The stopovers as one row of names instead of a line each. */
  stopsInRow?: boolean;
  /** A line above the route (the offered-ride page's date). */
  heading?: string;
  /**
   * Runs on a press of the map button only; the rest of the route does not react to touch.
   */
  onMap: () => void;
  /** Names the card (`${prefix}Card`), its places and its map button (`${prefix}MapButton`). */
  testIdPrefix: string;
};

/** Pickup, the stopovers given and drop-off on one route line, with the route-map button at the right. */
export function RouteWithMap({ pickup, dropOff, stops, stopsInRow, onMap, testIdPrefix }: Omit<RouteCardProps, 'heading'>) {
  // The route sits in a flexible box and takes the width the button leaves, so long place names
  // cannot push the button off the row.
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <RouteBlock pickup={pickup} dropOff={dropOff} stops={stops} stopsInRow={stopsInRow} testIdPrefix={testIdPrefix} />
      </View>
      <TouchableOpacity
        onPress={onMap}
        testID={`${testIdPrefix}MapButton`}
        accessibilityRole="button"
        accessibilityLabel="Route map"
        style={styles.mapButton}
      >
        <AppImage url={RideIcons.mapPin} image_type="local" width={28} height={28} tint_color={AppTheme.pink} />
      </TouchableOpacity>
    </View>
  );
}

/** The route on a card of its own, under an optional heading. */
export function RouteCard({ heading, ...route }: RouteCardProps) {
  // The heading is taken out of the props and the rest passes on whole, so a prop added to the
  // route reaches `RouteWithMap` without a change here. With the prefix "ride" the test names are
  // "rideCard", "rideHeading" and "rideMapButton". As with the header's subtitle, only undefined
  // removes the heading.
  return (
    <Card testID={`${route.testIdPrefix}Card`}>
      {heading === undefined ? null : (
        <Textview
          text={heading}
          font_size={AppTheme.font_12}
          color={AppTheme.darkGray}
          margin_bottom={6}
          testID={`${route.testIdPrefix}Heading`}
        />
      )}
      <RouteWithMap {...route} />
    </Card>
  );
}

/**
 * `image`, `mobile` and `rating` come as the record holds them, while `name` must already be text.
 * Calling and chatting are left to the page.
 */
type OwnerProps = { image: unknown; name: string; mobile: unknown; rating: unknown; onCall: () => void; onChat: () => void };

/** The rider: picture, name, number, rating, and the call and chat buttons. */
export function OwnerCard({ image, name, mobile, rating, onCall, onChat }: OwnerProps) {
  // Read once, because the label below needs it twice: to test whether there is a number and to
  // show it. The text "441234" becomes "+441234", while an empty one leaves the label empty
  // instead of showing a lone "+".
  const number = textOf(mobile);
  return (
    <Card testID="ownerCard">
      <CardTitle text={t('OwnerDetails')} />
      <View style={styles.row}>
        <AppImage
          url={{ uri: serverImage(textOf(image)) }}
          image_type="local"
          width={60}
          height={60}
          radius={30}
          resize_mode="cover"
          bgc={AppTheme.lightgrey1}
        />
        <View style={styles.ownerText}>
          <Value text={name} testID="driverName" />
          <Label text={number ? `+${number}` : ''} testID="driverMobile" />
          <StarRating testID="driverRating" rating={rating} size={15} />
        </View>
        <RoundButton icon="call" onPress={onCall} testID="callButton" label="Call the rider" />
        <RoundButton icon="chat" onPress={onChat} testID="chatButton" label="Chat with the rider" />
      </View>
    </Card>
  );
}

/**
 * `icon` is also the key looked up in `RideIcons`, so a new kind of button needs an icon under the
 * same name. `label` is never drawn; it is what a screen reader says for a button that has only a
 * picture.
 */
type RoundButtonProps = { icon: 'call' | 'chat'; onPress: () => void; testID: string; label: string };

/** A round call or chat button. */
export function RoundButton({ icon, onPress, testID, label }: RoundButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.roundButton}>
      <AppImage url={RideIcons[icon]} image_type="local" width={22} height={22} tint_color={AppTheme.white} />
    </TouchableOpacity>
  );
}

type VehicleProps = {
  /**
   * Field names such as `vechicle_color` and `vechicle_madeyear` are keys of the record, so their
   * spelling here has to match `RideCore`.
   */
  ride: RideCore;
  /** The seat icons; none when the page was given no seat row. */
  seats: SeatRow | undefined;
  /** The tint of a taken seat. */
  takenColor: ColorValue;
};

/** The ride's vehicle: picture, name, colour, doors, body type, year, the seats and the free luggage places. */
export function VehicleCard({ ride, seats = [], takenColor }: VehicleProps) {
  // A missing seat row becomes an empty list, so the caption stays and no icons follow. Each seat
  // is known by its position: in a row of three where only the middle `seats` is truthy, the test
  // names are `seatFree0`, `seatTaken1` and `seatFree2`. The luggage badges follow `LuggageKinds`:
  // `bound` names the ride field that holds the number and also serves as the React key, so it
  // must differ between kinds.
  return (
    <Card testID="vehicleCard">
      <CardTitle text={t('VehicleDetails')} />
      <View style={styles.row}>
        <AppImage
          url={{ uri: serverImage(textOf(ride.vehicle_img)) }}
          image_type="local"
          width={50}
          height={50}
          radius={25}
          resize_mode="cover"
          bgc={AppTheme.lightgrey1}
        />
        <View style={styles.ownerText}>
          <Value text={`${textOf(ride.vehicle_brand)} ${textOf(ride.vehicle_model)}`} testID="vehicleName" />
          <Label text={textOf(ride.vechicle_color)} testID="vehicleColor" />
        </View>
      </View>
      <View style={[styles.row, styles.columns]}>
        <View style={styles.flex}>
          <Label text={t('Doors')} />
          <Value text={`4 ${t('Doors1')}`} />
        </View>
        <View style={styles.flex}>
          <Label text={t('BodyType')} />
          <Value text={textOf(ride.vehicle_type)} testID="vehicleType" />
        </View>
        <View style={styles.flex}>
          <Label text={t('ModelYear')} />
          <Value text={textOf(ride.vechicle_madeyear)} testID="vehicleYear" />
        </View>
      </View>
      <View style={[styles.row, styles.columns]}>
        <View style={styles.flex}>
          <Label text={t('availableseats')} />
          <View style={styles.seatGrid} testID="seatIcons">
            {seats.map((seat, i) => (
              <View key={i} testID={seat.seats ? `seatTaken${i}` : `seatFree${i}`} style={styles.seat}>
                <AppImage
                  url={RideIcons.person}
                  image_type="local"
                  width={22}
                  height={22}
                  tint_color={seat.seats ? takenColor : AppTheme.lightgrey}
                />
              </View>
            ))}
          </View>
        </View>
        <View style={styles.flex}>
          <Label text={t('availablelagguage')} />
          <View style={styles.inline}>
            {LuggageKinds.map(({ icon, bound }) => (
              <View key={bound} style={styles.bag}>
                <AppImage url={RideIcons[icon]} image_type="local" width={24} height={24} />
                <View style={styles.badge}>
                  <Textview
                    text={String(countOf(ride[bound]))}
                    font_size={AppTheme.font_8}
                    color={AppTheme.white}
                    testID={`badge_${bound}`}
                  />
                </View>
              </View>
            ))}
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * Has no press handler, so the choice can change only through `chosen`.
 */
function Radio({ label, chosen, testID }: { label: string; chosen: boolean; testID: string }) {
  // `chosen && styles.radioChosen` gives false for an unchosen marker, which React Native skips in
  // a style list. The checked state is also set for accessibility, so the choice does not depend
  // on colour alone.
  return (
    <View style={styles.inline} testID={testID} accessibilityState={{ checked: chosen }}>
      <View style={[styles.radio, chosen && styles.radioChosen]} />
      <Textview text={label} font_size={AppTheme.font_12} margin_left={5} margin_right={15} color={AppTheme.black} />
    </View>
  );
}

/** The four amenities, each with its two markers; they only show. */
export function AmenitiesCard({ amenities }: { amenities: AmenityOption[] }) {
  // `image` is both the icon's key in `RideIcons` and the React key, so two amenities in one list
  // must not share it. The test names use the position instead and change when the list is
  // reordered.
  return (
    <Card testID="amenitiesCard">
      <CardTitle text={t('Amenities')} />
      {amenities.map((a, i) => {
        // The option texts come back as string keys and are translated below. The second marker is
        // the negation of `firstChosen`, so exactly one of the two is marked for each amenity.
        const o = amenityOptions(a);
        return (
          <View key={a.image} style={styles.amenity} testID={`amenity${i}`}>
            <View style={styles.inline}>
              <AppImage url={RideIcons[a.image]} image_type="local" width={20} height={20} />
              <Textview text={a.name} font_size={AppTheme.font_14} margin_left={8} color={AppTheme.black} />
            </View>
            <View style={[styles.inline, styles.options]}>
              <Radio label={t(o.first)} chosen={o.firstChosen} testID={`amenity${i}First`} />
              <Radio label={t(o.second)} chosen={!o.firstChosen} testID={`amenity${i}Second`} />
            </View>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Several numbers here depend on each other. The seat grid is 4 * 28 = 112 wide and a seat is 28,
 * so four fit in a row and six seats wrap as four and two; a wider seat needs a wider grid. The
 * amenity options are indented by 28, the 20 of the icon plus the 8 before the name, which lines
 * them up under the name. Round shapes use half their size as radius, such as 20 for the 40 wide
 * button.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.white,
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    borderRadius: 10,
    shadowColor: AppTheme.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 3,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 12,
    paddingHorizontal: 15,
    backgroundColor: AppTheme.white,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.lightgrey1,
  },
  back: { padding: 6, marginRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  flex: { flex: 1 },
  columns: { marginTop: 15, alignItems: 'flex-start' },
  ownerText: { flex: 1, marginLeft: 12 },
  mapButton: { padding: 8, marginLeft: 8 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppTheme.pink,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  seatGrid: { flexDirection: 'row', flexWrap: 'wrap', width: 4 * 28, marginTop: 6 },
  seat: { width: 28, height: 26 },
  bag: { marginRight: 10, marginTop: 6 },
  badge: {
    position: 'absolute',
    right: -6,
    top: -6,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: AppTheme.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amenity: { marginBottom: 12 },
  options: { marginTop: 6, marginLeft: 28 },
  radio: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: AppTheme.lightgrey },
  radioChosen: { borderColor: AppTheme.pink, backgroundColor: AppTheme.pink },
});
