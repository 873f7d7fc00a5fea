/*
 * Draws one booking from its row. bookedCardView turns the row into display decisions: whether the
 * card is faded, whether the rating prompt, status line and cancel control appear, and which texts
 * they carry. The component keeps no state and passes every press to its parent's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { Textview } from '../../core/ui';
import { ControlCard, Divider, PersonBlock, PriceBox, RideSummary, TappableRideCard } from '../../rides/rideParts';
import { type BookedRide, type SeatRow } from '../../rides/rideRecords';
import { bookedCardView } from '../rideCards';

type Props = {
  row: BookedRide;
  /**
   * Handed to the ride summary beside the row, not read from it.
   */
  seats: SeatRow;
  /**
   * Goes into the test ids only: '0' gives bookedCard-0 for the wrapper and booked0Open,
   * booked0Status and booked0Cancel inside it.
   */
  index: string;
  onOpen: () => void;
  onCall: () => void;
  onChat: () => void;
  /**
   * Can be reached only while the view asks for the cancel control.
   */
  onCancel: () => void;
};

/** One booking of the user: route, seats, price, driver, the booking's state and its cancel control. */
export function BookedRideCard({ row, seats, index, onOpen, onCall, onChat, onCancel }: Props) {
  // A cancelled status replaces the view's own text with the translated cancellation message, and
  // the paid text appears only inside a shown status line.
  const view = bookedCardView(row);
  const id = `booked${index}`;
  return (
    <View testID={`bookedCard-${index}`}>
      <TappableRideCard faded={view.faded} onPress={onOpen} testID={`${id}Open`}>
        {view.ratingPrompt ? (
          <View style={styles.inline} testID={`${id}RatingPrompt`}>
            <Textview text="★ " font_size={AppTheme.font_14} color={AppTheme.primaryYellow} />
            <Textview text={t('Exchangeratings')} font_size={AppTheme.font_12} font_family="medium" color={AppTheme.primaryYellow} />
          </View>
        ) : null}
        <View style={styles.row}>
          <View style={styles.left}>
            <RideSummary ride={row} seats={seats} testIdPrefix={id} />
          </View>
          <PriceBox price={row.price} time={row.time} testIdPrefix={id} />
        </View>
        <Divider />
        <PersonBlock
          image={row.image}
          name={row.name}
          mobile={row.mobile}
          rating={row.rating_avg ?? 0}
          onCall={onCall}
          onChat={onChat}
          testIdPrefix={id}
        />
        {view.status.shown ? (
          <>
            <Divider />
            <View style={styles.statusLine}>
              <View style={styles.flex}>
                <Textview
                  text={view.status.cancelled ? t('Bookinghasbeencancelled') : view.status.text}
                  font_size={AppTheme.font_12}
                  color={AppTheme.darkGray}
                  testID={`${id}Status`}
                />
              </View>
              {view.status.paid ? (
                <Textview
                  text={view.status.paid}
                  font_size={AppTheme.font_12}
                  font_family="medium"
                  color={AppTheme.primaryYellow}
                  testID={`${id}Paid`}
                />
              ) : null}
            </View>
          </>
        ) : null}
      </TappableRideCard>
      {view.cancelControl ? (
        <View style={styles.overlapRight}>
          <ControlCard text={t('CancelRide')} color={AppTheme.primaryYellow} onPress={onCancel} testID={`${id}Cancel`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cancel control sits beside the tappable card, not inside it, so pressing it does not also
 * open the booking; the negative top margin of 12 pulls it up over the card's lower edge. In the
 * status line the text takes the free width, which pushes the paid text to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  left: { flex: 3 },
  inline: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  statusLine: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  overlapRight: { alignItems: 'flex-end', marginRight: 28, marginTop: -12 },
});
