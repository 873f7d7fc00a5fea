import { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { serverImage } from '../../../core/Server';
import { textOf } from '../../../core/readers';
import { t } from '../../../core/strings';
import { AppTheme } from '../../../core/theme/AppTheme';
import { AppImage, Textview } from '../../../core/ui';
import { priceText, shownTime } from '../../../rides/rideRecords';
import type { ShownOffer } from './offers';

type Props = {
  offer: ShownOffer;
  index: number;
  onAccept: (offer: ShownOffer) => void;
  onDecline: (offer: ShownOffer) => void;
};

type CardButtonProps = { testID: string; label: string; onPress: () => void; colors: ViewStyle; textColor: string };

function CardButton({ testID, label, onPress, colors, textColor }: CardButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, colors]}>
      <Textview text={label} font_size={AppTheme.font_14} font_family="medium" color={textColor} />
    </Pressable>
  );
}

/** One driver's offer: the driver, how far, the price, when the driver reaches the pickup, accept or decline. */
function OfferCardView({ offer, index, onAccept, onDecline }: Props) {
  const name = textOf(offer.name);
  return (
    <View testID={`offerCard-${index}`} style={styles.card}>
      <View style={styles.row}>
        <AppImage url={serverImage(textOf(offer.image))} width={46} height={46} radius={23} resize_mode="cover" bgc={AppTheme.lightgrey1} />
        <View style={styles.driver}>
          <Textview
            testID={`offerName-${index}`}
            text={name}
            lines={1}
            font_size={AppTheme.font_15}
            font_family="semi_bold"
            color={AppTheme.black}
          />
          <Textview
            testID={`offerDistance-${index}`}
            text={offer.distance}
            font_size={AppTheme.font_12}
            font_family="regular"
            color={AppTheme.lightgrey}
            margin_top={2}
          />
        </View>
        <View style={styles.price}>
          <Textview
            testID={`offerPrice-${index}`}
            text={`₹ ${priceText(offer.price)}`}
            font_size={AppTheme.font_15}
            font_family="bold"
            color={AppTheme.black}
          />
        </View>
      </View>
      <View style={styles.route}>
        <Textview
          text={textOf(offer.pick_locations)}
          lines={1}
          font_size={AppTheme.font_13}
          font_family="regular"
          color={AppTheme.darkGray}
        />
        <Textview
          text={textOf(offer.drop_locations)}
          lines={1}
          font_size={AppTheme.font_13}
          font_family="regular"
          color={AppTheme.darkGray}
          margin_top={4}
        />
      </View>
      <Textview
        testID={`offerReach-${index}`}
        text={`${t('WillReachin')} ${textOf(offer.date)}, ${shownTime(offer.reach_mint)}`}
        font_size={AppTheme.font_12}
        font_family="medium"
        color={AppTheme.black}
        margin_top={8}
      />
      <View style={styles.buttons}>
        <CardButton
          testID={`offerDecline-${index}`}
          label={t('Decline')}
          onPress={() => onDecline(offer)}
          colors={styles.decline}
          textColor={AppTheme.white}
        />
        <View style={styles.gap} />
        <CardButton
          testID={`offerAccept-${index}`}
          label={t('Accept')}
          onPress={() => onAccept(offer)}
          colors={styles.accept}
          textColor={AppTheme.black}
        />
      </View>
    </View>
  );
}

export const OfferCard = memo(OfferCardView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppTheme.white,
    shadowColor: AppTheme.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  driver: { flex: 1, marginHorizontal: 10 },
  price: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: AppTheme.primaryYellow },
  route: { marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  gap: { width: 12 },
  button: { flex: 1, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  decline: { backgroundColor: AppTheme.pink },
  accept: { backgroundColor: AppTheme.primaryYellow },
});
