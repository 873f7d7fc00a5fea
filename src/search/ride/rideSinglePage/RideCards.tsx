import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { serverImage } from '../../../core/Server';
import { t } from '../../../core/strings';
import { AppTheme } from '../../../core/theme/AppTheme';
import { AppImage, StarRating, Textview } from '../../../core/ui';
import { RideIcons } from '../../../icons/ride';
import { shownTime, textOf, type RideSearchResult, type SeatRow } from '../../../trips/rideRecords';
import { LuggageKinds } from '../booking';
import { amenityOptions, etaText, type AmenityOption } from '../rideDetail';

export const Card = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <View style={styles.card} testID={testID}>
    {children}
  </View>
);

const Title = ({ text }: { text: string }) => (
  <Textview text={text} font_size={AppTheme.font_16} font_family="semi_bold" color={AppTheme.black} margin_bottom={10} />
);

const Label = ({ text, testID }: { text: string; testID?: string }) => (
  <Textview text={text} font_size={AppTheme.font_12} color={AppTheme.lightgrey} testID={testID} />
);

const Value = ({ text, testID }: { text: string; testID?: string }) => (
  <Textview text={text} font_size={AppTheme.font_14} font_family="medium" color={AppTheme.black} testID={testID} />
);

export function TripCard({ ride }: { ride: RideSearchResult }) {
  return (
    <Card testID="tripCard">
      <View style={styles.row}>
        <View style={styles.half}>
          <Label text={t('TotalDistance')} />
          <Value text={textOf(ride.distance)} testID="rideDistance" />
        </View>
        <View style={styles.half}>
          <Label text={t('TimeDuration')} />
          <Value text={textOf(ride.hours)} testID="rideHours" />
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <View style={[styles.half, styles.inline]}>
          <Label text={t('PickupTime1')} />
          <Value text={` ${shownTime(ride.time)}`} testID="ridePickupTime" />
        </View>
        <View style={[styles.half, styles.inline]}>
          <Label text={t('ETA')} />
          <Value text={` ${etaText(ride.estimate_hours)}`} testID="rideEta" />
        </View>
      </View>
    </Card>
  );
}

type OwnerProps = { ride: RideSearchResult; onCall: () => void; onChat: () => void };

export function OwnerCard({ ride, onCall, onChat }: OwnerProps) {
  return (
    <Card testID="ownerCard">
      <Title text={t('OwnerDetails')} />
      <View style={styles.row}>
        <AppImage url={{ uri: serverImage(textOf(ride.image)) }} image_type="local" width={60} height={60} radius={30} resize_mode="cover" bgc={AppTheme.lightgrey1} />
        <View style={styles.ownerText}>
          <Value text={textOf(ride.name)} testID="driverName" />
          <Label text={textOf(ride.mobile) ? `+${textOf(ride.mobile)}` : ''} testID="driverMobile" />
          <StarRating testID="driverRating" rating={ride.avg_rating} size={15} />
        </View>
        <TouchableOpacity onPress={onCall} testID="callButton" accessibilityRole="button" accessibilityLabel="Call the rider" style={styles.roundButton}>
          <AppImage url={RideIcons.call} image_type="local" width={22} height={22} tint_color={AppTheme.white} />
        </TouchableOpacity>
        <TouchableOpacity onPress={onChat} testID="chatButton" accessibilityRole="button" accessibilityLabel="Chat with the rider" style={styles.roundButton}>
          <AppImage url={RideIcons.chat} image_type="local" width={22} height={22} tint_color={AppTheme.white} />
        </TouchableOpacity>
      </View>
    </Card>
  );
}

export function VehicleCard({ ride, seats }: { ride: RideSearchResult; seats: SeatRow }) {
  return (
    <Card testID="vehicleCard">
      <Title text={t('VehicleDetails')} />
      <View style={styles.row}>
        <AppImage url={{ uri: serverImage(textOf(ride.vehicle_img)) }} image_type="local" width={50} height={50} radius={25} resize_mode="cover" bgc={AppTheme.lightgrey1} />
        <View style={styles.ownerText}>
          <Value text={`${textOf(ride.vehicle_brand)} ${textOf(ride.vehicle_model)}`} testID="vehicleName" />
          <Label text={textOf(ride.vechicle_color)} />
        </View>
      </View>
      <View style={[styles.row, styles.columns]}>
        <View style={styles.third}>
          <Label text={t('Doors')} />
          <Value text={`4 ${t('Doors1')}`} />
        </View>
        <View style={styles.third}>
          <Label text={t('BodyType')} />
          <Value text={textOf(ride.vehicle_type)} />
        </View>
        <View style={styles.third}>
          <Label text={t('ModelYear')} />
          <Value text={textOf(ride.vechicle_madeyear)} />
        </View>
      </View>
      <View style={[styles.row, styles.columns]}>
        <View style={styles.half}>
          <Label text={t('availableseats')} />
          <View style={styles.seatGrid} testID="seatIcons">
            {seats.map((seat, i) => (
              <View key={i} testID={seat.seats ? `seatTaken${i}` : `seatFree${i}`} style={styles.seat}>
                <AppImage url={RideIcons.person} image_type="local" width={22} height={22} tint_color={seat.seats ? AppTheme.pink : AppTheme.lightgrey} />
              </View>
            ))}
          </View>
        </View>
        <View style={styles.half}>
          <Label text={t('availablelagguage')} />
          <View style={styles.inline}>
            {LuggageKinds.map(({ icon, bound }) => (
              <View key={bound} style={styles.bag}>
                <AppImage url={RideIcons[icon]} image_type="local" width={24} height={24} />
                <View style={styles.badge}>
                  <Textview text={textOf(ride[bound])} font_size={AppTheme.font_8} color={AppTheme.white} testID={`badge_${bound}`} />
                </View>
              </View>
            ))}
          </View>
        </View>
      </View>
    </Card>
  );
}

function Radio({ label, chosen, testID }: { label: string; chosen: boolean; testID: string }) {
  return (
    <View style={styles.inline} testID={testID} accessibilityState={{ checked: chosen }}>
      <View style={[styles.radio, chosen && styles.radioChosen]} />
      <Textview text={label} font_size={AppTheme.font_12} margin_left={5} margin_right={15} color={AppTheme.black} />
    </View>
  );
}

export function AmenitiesCard({ amenities }: { amenities: AmenityOption[] }) {
  return (
    <Card testID="amenitiesCard">
      <Title text={t('Amenities')} />
      {amenities.map((a, i) => {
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
  row: { flexDirection: 'row', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  half: { flex: 1 },
  third: { flex: 1 },
  columns: { marginTop: 15, alignItems: 'flex-start' },
  line: { height: 1, backgroundColor: AppTheme.gray, marginVertical: 12 },
  ownerText: { flex: 1, marginLeft: 12 },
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
