/*
 * Draws the seats step of offering a ride and keeps its choices in one state object. Presses
 * replace that object, mostly through the pure functions of ./seats, and the screen is drawn again
 * from the result. The route parameters are not changed here: Continue merges them with the
 * choices for the price step, while the back arrow hands on parameters alone, so the choices are
 * dropped.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, Textview } from '../../core/ui';
import { RideIcons } from '../../icons/ride';
import { amenityOptions } from '../../rides/amenities';
import { LuggageKinds, type LuggageKey } from '../../rides/luggage';
import { RadioMark, RadioRow, StepButton, StepCard, StepHeader, Stepper, stepStyles } from '../ui';
import {
  backToStopsParams,
  initialSeats,
  luggageMinus,
  luggagePlus,
  passangerMinus,
  passangerPlus,
  passengersText,
  priceStepParams,
  selectUnSelect,
  type LuggageCounter,
} from './seats';

/** The seats step's counter of each luggage kind. */
const counterOf: Record<LuggageKey, LuggageCounter> = {
  small_bag: 'bagPack',
  hand_bag: 'handBag',
  regular_bag: 'bagger',
  oversize_bag: 'oversized',
};

/** The seats step: seats, luggage places, instant booking and amenities. */
export function Passanger() {
  const params = useParams();
  const nav = useNav();
  // The function itself is passed, so React calls it once, on mount. The amenity names are
  // translated in that call and stay in that language for as long as this screen lives, unlike the
  // labels that go through t on each render.
  const [state, setState] = useState(initialSeats);

  // Replacing takes this step off the stack and opens a new stopovers step, which therefore needs
  // the stops handed over in its parameters.
  const backpress = () => nav.replace('AddStops', backToStopsParams(params));
  // Pushing leaves this step beneath the price step. The state is read at the press, so the price
  // step gets the choices as last drawn.
  const continueButton = () => nav.push('setAmount', priceStepParams(params, state));

  // The setters below receive functions rather than values, so quick presses build on each other:
  // two presses on plus take 1 to 2 to 3 even before a redraw. At 1 and 4 the seat functions
  // return the same object, and React then has nothing to update.
  return (
    <View style={stepStyles.screen} testID="passanger">
      <StepHeader title={t('SohowmanyTuvopassengerscanyoutake')} onBack={backpress} />
      <ScrollView contentContainerStyle={stepStyles.scroll}>
        <StepCard testID="seatsCard">
          <View style={stepStyles.row}>
            <View style={styles.flex}>
              <Textview
                testID="passengersText"
                text={passengersText(state.passanger)}
                color={AppTheme.black}
                font_size={AppTheme.font_16}
                font_family="semi_bold"
              />
            </View>
            <Stepper name="passanger" onMinus={() => setState(passangerMinus)} onPlus={() => setState(passangerPlus)} />
          </View>
        </StepCard>

        <StepCard title={t('LuggageSpace')} testID="luggageCard">
          {LuggageKinds.map(({ key, label, icon }) => {
            // The luggage kinds are keyed by the ride record's field names, the state by its own:
            // regular_bag counts in bagger. The result also names the Stepper, and the tests find
            // its buttons by that name, as in handBagMinus.
            const counter = counterOf[key];
            return (
              <View key={counter} style={styles.luggageRow}>
                <AppImage url={RideIcons[icon]} image_type="local" width={22} height={22} tint_color={AppTheme.purple} />
                <View style={styles.label}>
                  <Textview text={t(label)} color={AppTheme.black} font_size={AppTheme.font_14} font_family="medium" />
                </View>
                <Stepper
                  name={counter}
                  count={String(state[counter])}
                  onMinus={() => setState((s) => luggageMinus(s, counter))}
                  onPlus={() => setState((s) => luggagePlus(s, counter))}
                />
              </View>
            );
          })}
        </StepCard>

        <StepCard title={t('Canpassengersbookinstantly')} testID="instantCard">
          <RadioRow
            testID="instantYes"
            text={t('Yessure')}
            chosen={state.instantBooking}
            onPress={() => setState((s) => ({ ...s, instantBooking: true }))}
          />
          <RadioRow
            testID="instantNo"
            text={t('NoIllreplytoeachrequestmyself')}
            chosen={!state.instantBooking}
            onPress={() => setState((s) => ({ ...s, instantBooking: false }))}
          />
        </StepCard>

        <StepCard title={t('Amenities')} testID="amenitiesCard">
          {state.arrOfAmenities.map((amenity, index) => {
            // Gives the label keys of both choices and tells which one holds. The first choice is
            // the allowing one ("Allowed", or "On" for the air conditioner), so it must stay
            // paired with "select" below.
            const o = amenityOptions(amenity);
            // The image name serves as the key because it differs for the four amenities and does
            // not change with the language. The index is what selectUnSelect goes by, so the list
            // has to be drawn in its stored order.
            return (
              <View key={amenity.image} style={styles.amenity} testID={`amenity-${index}`}>
                <View style={styles.amenityName}>
                  <AppImage url={RideIcons[amenity.image]} image_type="local" width={22} height={22} tint_color={AppTheme.purple} />
                  <Textview text={amenity.name} color={AppTheme.black} font_size={AppTheme.font_14} font_family="medium" margin_left={8} />
                </View>
                <View style={styles.choices}>
                  <Choice
                    testID={`amenity-${index}-first`}
                    text={t(o.first)}
                    chosen={o.firstChosen}
                    onPress={() => setState((s) => selectUnSelect(s, index, 'select'))}
                  />
                  <Choice
                    testID={`amenity-${index}-second`}
                    text={t(o.second)}
                    chosen={!o.firstChosen}
                    onPress={() => setState((s) => selectUnSelect(s, index, 'unselect'))}
                  />
                </View>
              </View>
            );
          })}
        </StepCard>

        <StepButton text={t('Continue')} onPress={continueButton} />
      </ScrollView>
    </View>
  );
}

/**
 * Keeps no state of its own: the mark follows chosen, so a press shows only once the parent has
 * updated its state. Pressing the choice that already holds sets the same value again.
 */
function Choice({ text, chosen, onPress, testID }: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.choice}
    >
      <RadioMark chosen={chosen} />
      <Textview text={text} color={AppTheme.black} font_size={AppTheme.font_13} font_family="regular" margin_left={6} />
    </Pressable>
  );
}

/**
 * The flex entries let the text take the width left over in its row, which pushes the Stepper to
 * the far end.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  luggageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1, marginLeft: 10 },
  amenity: { paddingVertical: 10, alignItems: 'center' },
  amenityName: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, paddingVertical: 4 },
});
