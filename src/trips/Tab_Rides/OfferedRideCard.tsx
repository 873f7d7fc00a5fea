/*
 * Draws an offered ride as a tappable card with a line of controls beneath it. offeredCardView
 * turns the row into fading, paid text and an optional control, and the JSX follows that result.
 * The card keeps no state: taps go out through onOpen and onControl, and the new look arrives with
 * the next row.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/theme/AppTheme';
import { Textview } from '../../core/ui';
import { ControlCard, PriceBox, RideSummary, TappableRideCard } from '../../rides/rideParts';
import { type OfferedRide, type SeatRow } from '../../rides/rideRecords';
import { offeredCardView } from '../rideCards';

type Props = { row: OfferedRide; seats: SeatRow; index: string; onOpen: () => void; onControl: () => void };

/** One ride the user offers: route, seats, price, the administrators' review and the start and end control. */
export function OfferedRideCard({ row, seats, index, onOpen, onControl }: Props) {
  // Worked out afresh on each render, so a row changed in place shows its new state once the card
  // is drawn again.
  const view = offeredCardView(row);
  // This prefix with index "3" gives ids such as offered3Open and offered3Control.
  const id = `offered${index}`;
  return (
    <View testID={`offeredCard-${index}`}>
      <TappableRideCard faded={view.faded} onPress={onOpen} testID={`${id}Open`}>
        <View style={styles.row}>
          <View style={styles.left}>
            <RideSummary ride={row} seats={seats} testIdPrefix={id} />
          </View>
          <View style={styles.right}>
            <PriceBox price={row.price} time={row.time} testIdPrefix={id} />
            {view.paid ? (
              <Textview
                text={view.paid}
                font_size={AppTheme.font_12}
                font_family="medium"
                color={AppTheme.primaryYellow}
                margin_top={6}
                testID={`${id}Paid`}
              />
            ) : null}
          </View>
        </View>
      </TappableRideCard>
      {view.control ? (
        <View style={styles.controlLine}>
          <ControlCard text={view.control.badge.text} color={view.control.badge.color} bold testID={`${id}Badge`} />
          <ControlCard text={view.control.label} color={AppTheme.primaryYellow} onPress={onControl} testID={`${id}Control`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  left: { flex: 7 },
  right: { flex: 3, alignItems: 'center' },
  controlLine: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 28, marginTop: -12 },
});
