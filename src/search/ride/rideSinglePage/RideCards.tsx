/*
 * Renders the trip summary of a ride as one card: distance and duration in the upper row, pickup
 * time and arrival estimate in the lower. It is a pure function of the ride record, whose loosely
 * typed fields pass through text helpers before they are shown.
 */
import { StyleSheet, View } from 'react-native';

import { textOf } from '../../../core/readers';
import { t } from '../../../core/strings';
import { AppTheme } from '../../../core/theme/AppTheme';
import { Card, Label, Value } from '../../../rides/RideCards';
import { shownTime, type RideSearchResult } from '../../../rides/rideRecords';
import { etaText } from '../rideDetail';

export function TripCard({ ride }: { ride: RideSearchResult }) {
  // The lower values start with a space because label and value sit side by side there, while the
  // upper ones are stacked. A ride without an estimate reads " 0 min".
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

/**
 * The inline style wraps, so a long value moves below its label instead of being squeezed beside
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  half: { flex: 1 },
  line: { height: 1, backgroundColor: AppTheme.gray, marginVertical: 12 },
});
