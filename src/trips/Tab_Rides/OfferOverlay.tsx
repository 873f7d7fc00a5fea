/*
 * Shows the offer for one request as a controlled form: amount and arrival time come from the
 * parent, and each edit or press goes back through a callback. Nothing typed is kept here, so the
 * parent must feed the new amount back for it to stay visible. Pressables are nested, and the
 * innermost one under the finger takes the press; that is why the controls work without closing
 * the overlay while the box and the veil both close it.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { globleValue } from '../../core/globleValue';
import { textOf } from '../../core/readers';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { Textview } from '../../core/ui';
import { Divider } from '../../rides/rideParts';
import type { RequestRow } from '../ridesList';

type Props = {
  /**
   * Only the date and the passenger count are read from it.
   */
  row: RequestRow;
  /**
   * Kept as text, so the field can be empty while the user is typing.
   */
  amount: string;
  /**
   * Shown after the request's date on the time button: date '2027-01-02' with '10:30' reads
   * '2027-01-02, 10:30'.
   */
  reachTime: string;
  /**
   * Gets the raw text of the field. The number pad only chooses the keyboard, so pasted text can
   * still hold other characters and nothing is filtered here.
   */
  onAmount: (text: string) => void;
  /**
   * The size of a step and any lower limit are up to the parent; the button just reports the
   * press.
   */
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Pressing the time only asks for a change; the new value has to arrive through reachTime.
   */
  onTime: () => void;
  onContinue: () => void;
  /**
   * Called for a press on the veil as well as on the bare parts of the box.
   */
  onClose: () => void;
};

/**
 * The price offer for one request over a dark veil. A tap anywhere but on its controls, on the veil or
 * on the box alike, closes it.
 */
export function OfferOverlay({ row, amount, reachTime, onAmount, onMinus, onPlus, onTime, onContinue, onClose }: Props) {
  // Date with its separator, shared by the subtitle and the time button so both name the same day.
  const when = `${textOf(row.date)}, `;
  // Lets the pressable around the amount field focus the input, so a press on its edge starts
  // typing. It is null until the input is mounted, hence the optional call.
  const input = useRef<TextInput>(null);
  return (
    <Pressable style={styles.veil} onPress={onClose} testID="offerOverlay" accessible={false}>
      <Pressable style={styles.box} onPress={onClose} testID="offerBox" accessible={false}>
        <Textview text={t('Setamountforthisride')} font_size={AppTheme.font_16} font_family="semi_bold" color={AppTheme.black} />
        <Textview
          text={`${when}${textOf(row.passenger_count)} ${t('Passanger')}`}
          font_size={AppTheme.font_12}
          color={AppTheme.darkGray}
          margin_top={4}
          testID="offerSubtitle"
        />
        <View style={styles.amountLine}>
          <Textview text={globleValue.rupees} font_size={AppTheme.font_18} color={AppTheme.black} />
          {/* The field is a control of its own: a press on it (a browser's click bubbles up to the box)
              focuses it and goes no further. */}
          <Pressable style={styles.field} onPress={() => input.current?.focus()} accessible={false} testID="offerAmountField">
            <TextInput
              ref={input}
              testID="offerAmount"
              value={amount}
              onChangeText={onAmount}
              keyboardType="number-pad"
              placeholder={t('Amount')}
              placeholderTextColor={AppTheme.lightgrey}
              style={styles.input}
            />
          </Pressable>
          <TouchableOpacity
            onPress={onMinus}
            testID="minusButton"
            accessibilityRole="button"
            accessibilityLabel="Minus"
            style={styles.step}
          >
            <Textview text="−" font_size={AppTheme.font_20} font_family="bold" color={AppTheme.black} />
          </TouchableOpacity>
          <TouchableOpacity onPress={onPlus} testID="plusButton" accessibilityRole="button" accessibilityLabel="Plus" style={styles.step}>
            <Textview text="+" font_size={AppTheme.font_20} font_family="bold" color={AppTheme.black} />
          </TouchableOpacity>
        </View>
        <Divider />
        <Textview text={t('WillReachin')} font_size={AppTheme.font_13} font_family="medium" color={AppTheme.black} />
        <TouchableOpacity onPress={onTime} testID="reachTimeButton" accessibilityRole="button" style={styles.timeButton}>
          <Textview
            text={`${when}${reachTime}`}
            font_size={AppTheme.font_13}
            font_family="medium"
            color={AppTheme.black}
            testID="reachTime"
          />
        </TouchableOpacity>
        <Divider />
        <Textview
          text={`${t('Note')} ${t('Therewillbecommissiononeachride')}`}
          font_size={AppTheme.font_11}
          color={AppTheme.lightgrey}
          testID="offerNote"
        />
        <TouchableOpacity onPress={onContinue} testID="offerContinue" accessibilityRole="button" style={styles.continue}>
          <Textview text={t('Continue')} font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.black} />
        </TouchableOpacity>
      </Pressable>
    </Pressable>
  );
}

/**
 * The veil covers its whole parent and centres the box. It sets both zIndex and elevation because
 * Android also orders overlapping views by elevation; without it a raised card could show through.
 * The amount field takes the width left by the currency sign and the two step buttons, whose
 * radius of 18 is half their 36 side and makes them round. The time button aligns to the start so
 * that it is only as wide as its text.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: { width: '90%', backgroundColor: AppTheme.white, borderRadius: 20, padding: 18 },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  field: { flex: 1, marginHorizontal: 6 },
  input: { borderBottomWidth: 1, borderBottomColor: AppTheme.gray, paddingVertical: 6, fontSize: 16, color: AppTheme.black },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppTheme.lightgrey1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  timeButton: {
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: AppTheme.primaryYellow,
    alignSelf: 'flex-start',
  },
  continue: {
    marginTop: 16,
    height: 44,
    borderRadius: 10,
    backgroundColor: AppTheme.primaryYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
