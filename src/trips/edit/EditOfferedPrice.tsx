/*
 * Edits the price of one seat, either by the two step buttons or by typing, and saves it with the
 * ride's id. One state value serves both ways: the buttons pass their step function to the state
 * setter, and the text field writes its text straight into it. That is why the amount may be a
 * number or a string; shownAmount turns it into the field's text and priceForm takes it as it
 * stands. Success and refusal both end in the result popup.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, ResultPopup, useResultPopup } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { PickerIcons } from '../../icons/pickers';
import { priceForm } from './editForms';
import { ActionButton, EditHeader } from './editParts';
import { minusAmount, plusAmount, shownAmount, type Amount } from './price';
import { useSavedEditUnwind } from './unwind';

/** The field's placeholder, English in every language. */
const AMOUNT_PLACEHOLDER = 'Amount';

/**
 * Navigation params are untyped, so the price is checked before use. A number or a string is kept
 * in its own type, 12 staying 12 and '12' staying '12'; anything else, such as undefined, starts
 * as empty text.
 */
const startingAmount = (price: unknown): Amount => (typeof price === 'number' || typeof price === 'string' ? price : '');

/**
 * The label is read out by screen readers, since the button shows an icon and no text.
 */
type StepProps = { testID: string; icon: ImageSourcePropType; label: string; onPress: () => void };

/**
 * An icon button for one side of the field. The 30-point icon with 8 points of padding on each
 * side gives a touch area 46 points wide. It uses styles declared further down, which works
 * because they are read on render, after the module has finished loading.
 */
const Step = ({ testID, icon, label, onPress }: StepProps) => (
  <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.step}>
    <AppImage url={icon} image_type="local" width={30} height={30} tint_color={AppTheme.pink} />
  </TouchableOpacity>
);

/** The price per seat of an offered ride, stepped by one or typed. */
export function EditOfferedPrice() {
  const params = useParams();
  const nav = useNav();
  // The step functions receive the latest amount from React, so two quick taps count as two steps.
  const [amount, setAmount] = useState<Amount>(() => startingAmount(params.price));
  const request = useBusyRequest();
  const result = useResultPopup(useSavedEditUnwind());

  const updatePrice = () => {
    // The amount is sent as currently held, without a check here.
    void request.send(Server.update_ride, priceForm(params.booking, amount, globleValue.language), {
      success: result.showAnswer,
      refused: result.showAnswer,
    });
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="editOfferedPrice">
      <EditHeader title={t('Editpriceperseat')} titleColor={AppTheme.lightgrey} onBack={() => nav.goBack()} />
      <View style={styles.middle}>
        <View style={styles.row}>
          <Step testID="priceMinus" icon={PickerIcons.minus} label="Minus" onPress={() => setAmount(minusAmount)} />
          <TextInput
            testID="priceAmount"
            accessibilityLabel={AMOUNT_PLACEHOLDER}
            value={shownAmount(amount)}
            onChangeText={setAmount}
            placeholder={AMOUNT_PLACEHOLDER}
            placeholderTextColor={AppTheme.extralightgrey}
            keyboardType="number-pad"
            style={styles.field}
          />
          <Step testID="pricePlus" icon={PickerIcons.plus} label="Plus" onPress={() => setAmount(plusAmount)} />
        </View>
      </View>
      <ActionButton testID="priceSave" label={t('Save')} onPress={updatePrice} />
      <ResultPopup {...result.popup} />
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * The field takes the width left between the two step buttons.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 20 },
  step: { padding: 8 },
  field: {
    flex: 1,
    // A text field's own width must not widen the row beyond the screen.
    minWidth: 0,
    marginHorizontal: 10,
    textAlign: 'center',
    fontSize: AppTheme.font_30,
    fontFamily: AppTheme.android_bold,
    color: AppTheme.black,
  },
});
