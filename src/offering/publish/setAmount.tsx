import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { paramText, useParams } from '../../core/navigation';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { Textview } from '../../core/ui';
import { StepCard, Stepper, stepStyles } from '../ui';
import { addrideForm, duplicateForm, luggageText, priceMinus, pricePlus, stopoverText, type Price } from './forms';
import { PublishFrame, usePublish } from './usePublish';

// The signed-in user's id as this step last read it; shared by every opening of the step.
const storedUser = storedUserIdReader();

/** The price field's text: a number in the device's number format, a typed text as typed. */
const priceShown = (price: Price) => (typeof price === 'number' ? price.toLocaleString() : price);

/** One summary pair: a label over its value. */
function Pair({ label, value, testID, wide }: { label: string; value: string; testID: string; wide?: boolean }) {
  return (
    <View style={wide ? styles.wide : styles.half}>
      <Textview text={label} color={AppTheme.lightgrey} font_size={AppTheme.font_13} font_family="regular" />
      <Textview testID={testID} text={value} color={AppTheme.black} font_size={AppTheme.font_14} font_family="medium" margin_top={4} />
    </View>
  );
}

/** The price step: the price per seat, the ride's summary and Publish (or, copying a ride, its copy). */
export function SetAmount() {
  const params = useParams();
  const publish = usePublish(storedUser);
  const [price, setPrice] = useState<Price>(100);
  const [stopovers] = useState(() => stopoverText(params.list));
  const p = (name: string) => paramText(params, name);

  useEffect(() => {
    storedUser.read();
  }, []);

  const continueButton = () => {
    if (p('duplicate') === 'duplicate') publish.SearchRideApi(duplicateForm(params, 'en'));
    else publish.addrideApi((userid) => addrideForm(params, { userid, price, instruction: '', lang: 'en' }));
  };

  return (
    <PublishFrame
      testID="setAmount"
      title={t('Setamountforthisride')}
      button="Publish"
      onPublish={continueButton}
      feedback={publish.feedback}
    >
      <StepCard testID="priceCard">
        <View style={stepStyles.row}>
          <Textview text="₹ " color={AppTheme.black} font_size={AppTheme.font_20} font_family="semi_bold" />
          <TextInput
            testID="priceInput"
            accessibilityLabel={t('Amount')}
            placeholder={t('Amount')}
            placeholderTextColor={AppTheme.lightgrey}
            keyboardType="number-pad"
            value={priceShown(price)}
            onChangeText={setPrice}
            style={styles.price}
          />
          <Stepper name="price" onMinus={() => setPrice(priceMinus)} onPlus={() => setPrice(pricePlus)} />
        </View>
      </StepCard>
      <StepCard title={t('RideDetails')} testID="summaryCard">
        <View style={styles.pairs}>
          <Pair label={t('Ride')} value={`${p('pickup')} -> ${p('dropoff')}`} testID="summaryRide" />
          <Pair label={t('Stopovers')} value={stopovers} testID="summaryStopovers" />
          <Pair label={t('Date')} value={p('date')} testID="summaryDate" />
          <Pair label={t('Time')} value={p('time')} testID="summaryTime" />
          <Pair label={t('Route')} value="NH 7 and SH12A" testID="summaryRoute" />
          <Pair label={t('SeatCapacity')} value={`${p('passanger')} ${t('Seats1')}`} testID="summarySeats" />
          <Pair label={t('LuggageSpace')} value={luggageText(params)} testID="summaryLuggage" wide />
        </View>
      </StepCard>
    </PublishFrame>
  );
}

const styles = StyleSheet.create({
  price: {
    flex: 1,
    // The field's own width on the web must not push the currency sign and the buttons out of the card.
    minWidth: 0,
    height: 44,
    marginHorizontal: 5,
    color: AppTheme.black,
    fontSize: AppTheme.font_20,
    fontFamily: AppTheme.android_semi_bold,
  },
  pairs: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%', paddingVertical: 8, paddingRight: 8 },
  wide: { width: '100%', paddingVertical: 8 },
});
