/*
 * Draws a ride's route as a vertical line of markers with place names, and a map button beside it.
 * Pickup comes first, then one row for each stopover, then drop-off. The component keeps no state;
 * the map button simply calls the handler it was given.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppTheme } from '../../../core/theme/AppTheme';
import { AppImage, Textview } from '../../../core/ui';
import { RideIcons } from '../../../icons/ride';
import type { RideSearchResult, RideStop } from '../../../trips/rideRecords';
import { textOf } from '../../../trips/rideRecords';

/**
 * testIdPrefix keeps the test ids of several route blocks apart: 'route' gives routePickup,
 * routeStop0, routeDropoff and routeMapButton.
 */
type Props = { ride: RideSearchResult; stops: RideStop[]; onMap: () => void; testIdPrefix: string };

/**
 * Marks one place on the line.
 */
const Dot = () => <View style={styles.dot} />;
/**
 * A short piece of the connecting line. Stems of neighbouring rows together suggest one line from
 * pickup to drop-off.
 */
const Stem = () => <View style={styles.stem} />;

/** Pickup, the stopovers in order and drop-off, with markers, and the map button at the right. */
export function RouteBlock({ ride, stops, onMap, testIdPrefix }: Props) {
  // Pickup has a stem only below its dot and drop-off only above, so the line ends at both; a
  // stopover has both. With two stopovers the rows hold 1, 2, 2 and 1 stems. Stopovers are keyed
  // by position, so two with the same name do not clash.
  return (
    <View style={styles.row}>
      <View style={styles.places}>
        <View style={styles.place}>
          <View style={styles.marker}>
            <Dot />
            <Stem />
          </View>
          <View style={styles.placeText}>
            <Textview text={textOf(ride.pick_location)} lines={1} font_size={AppTheme.font_14} font_family="medium" testID={`${testIdPrefix}Pickup`} />
          </View>
        </View>
        {stops.map((stop, i) => (
          <View style={styles.place} key={`stop-${i}`}>
            <View style={styles.marker}>
              <Stem />
              <Dot />
              <Stem />
            </View>
            <View style={styles.placeText}>
              <Textview text={stop.name} lines={1} font_size={AppTheme.font_10} color={AppTheme.darkGray} testID={`${testIdPrefix}Stop${i}`} />
            </View>
          </View>
        ))}
        <View style={styles.place}>
          <View style={styles.marker}>
            <Stem />
            <Dot />
          </View>
          <View style={styles.placeText}>
            <Textview text={textOf(ride.drop_location)} lines={1} font_size={AppTheme.font_14} font_family="medium" testID={`${testIdPrefix}Dropoff`} />
          </View>
        </View>
      </View>
      <TouchableOpacity onPress={onMap} testID={`${testIdPrefix}MapButton`} accessibilityRole="button" accessibilityLabel="Route map" style={styles.mapButton}>
        <AppImage url={RideIcons.mapPin} image_type="local" width={28} height={28} tint_color={AppTheme.pink} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The marker column has a fixed width of 16 and centres its content, which keeps dots and stems on
 * one axis across the rows. The names take the remaining width and are cut to one line, so a long
 * one does not push the map button away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  places: { flex: 1 },
  place: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  marker: { width: 16, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: AppTheme.pink },
  stem: { width: 2, height: 8, backgroundColor: AppTheme.extralightgrey },
  placeText: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  mapButton: { padding: 8, marginLeft: 8 },
});
