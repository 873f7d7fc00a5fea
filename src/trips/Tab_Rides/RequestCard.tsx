/*
 * Draws a passenger's request in a frame, with a cross to decline it and one control overlapping
 * the frame's lower edge. The row decides what appears: the distance needs a non-empty disatnceKm,
 * and myprice chooses between the offer button and the price already offered. The card holds no
 * state, so each tap goes to a callback and a changed row must be drawn again to show.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, Textview } from '../../core/ui';
import { RideIcons } from '../../icons/ride';
import { ControlCard, DateLine, Divider, PersonBlock, RideCardFrame, RouteBlock } from '../../rides/rideParts';
import type { RequestRow } from '../ridesList';

type Props = {
  row: RequestRow;
  /**
   * Goes into each test id, so it has to differ between the cards of one list.
   */
  index: string;
  onDecline: () => void;
  onCall: () => void;
  onChat: () => void;
  onOffer: () => void;
};

/** A passenger's ride request: where and when, how far the pickup is, the passenger, and the offer control. */
export function RequestCard({ row, index, onDecline, onCall, onChat, onOffer }: Props) {
  const id = `request${index}`;
  // An empty myprice leaves the offer button up. After an offer of 250 the same place reads "₹
  // 250" and has no onPress, so a second offer cannot start there.
  return (
    <View testID={`requestCard-${index}`}>
      <RideCardFrame>
        <TouchableOpacity
          onPress={onDecline}
          testID={`${id}Decline`}
          accessibilityRole="button"
          accessibilityLabel="Decline"
          style={styles.cross}
        >
          <AppImage url={RideIcons.close} image_type="local" width={16} height={16} tint_color={AppTheme.darkGray} />
        </TouchableOpacity>
        <RouteBlock pickup={row.pick_location} dropOff={row.drop_location} testIdPrefix={id} />
        <View style={styles.dateRow}>
          <DateLine date={row.date} count={row.passenger_count} />
          {row.disatnceKm ? (
            <Textview text={`(${row.disatnceKm})`} font_size={AppTheme.font_11} color={AppTheme.darkGray} testID={`${id}Distance`} />
          ) : null}
        </View>
        <Divider />
        <PersonBlock image={row.image} name={row.name} mobile={row.mobile} onCall={onCall} onChat={onChat} testIdPrefix={id} />
      </RideCardFrame>
      <View style={styles.overlapRight}>
        {row.myprice === '' ? (
          <ControlCard text={t('SubmitOffer')} color={AppTheme.pink} onPress={onOffer} testID={`${id}Offer`} />
        ) : (
          <ControlCard
            text={`₹ ${row.myprice ?? ''}`}
            color={AppTheme.primaryYellow}
            testID={`${id}Offered`}
            textTestID={`${id}OfferedPrice`}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The cross is taken out of the layout and raised by zIndex, so it stays tappable above the route.
 */
const styles = StyleSheet.create({
  cross: { position: 'absolute', top: 8, right: 8, padding: 4, zIndex: 1 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginRight: 4 },
  overlapRight: { alignItems: 'flex-end', marginRight: 28, marginTop: -12 },
});
