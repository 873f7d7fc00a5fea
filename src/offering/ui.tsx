/*
 * Holds the shared building blocks of the ride-offering steps: head, cards, plus and minus
 * buttons, radio rows and the main button. The components keep no state of their own; values come
 * in as props and presses go out through callbacks, so limits, choices and navigation belong to
 * the screen using them. Colours and fonts come from the app theme, while the layout styles that
 * screens share are exported separately.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { AppStyles } from '../core/theme/AppStyles';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, Textview } from '../core/ui';
import { AppIcons } from '../icons';
import { PickerIcons } from '../icons/pickers';

/** A wizard step's head: the back arrow, the question, and the divider under it. */
export function StepHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View>
      <TouchableOpacity testID="backButton" accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <AppImage url={AppIcons.back} image_type="local" width={25} height={25} />
      </TouchableOpacity>
      <Textview
        testID="stepTitle"
        text={title}
        color={AppTheme.black}
        font_size={AppTheme.font_20}
        font_family="semi_bold"
        margin_horizontal={15}
        margin_top={10}
      />
      <Divider />
    </View>
  );
}

/**
 * Takes the list screen's line style, while a card heading uses its own thinner spacing style
 * inside the card.
 */
export function Divider() {
  return <View style={AppStyles.VehicleList_line} />;
}

/** A white card with a heading and a divider (the heading is left out when absent). */
export function StepCard({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  // An empty title counts as absent too, and then the line under the heading goes with it, so the
  // children start at the top of the card.
  return (
    <View style={AppStyles.Passanger_view} testID={testID}>
      {title ? (
        <>
          <Textview text={title} color={AppTheme.black} font_size={AppTheme.font_16} font_family="semi_bold" />
          <View style={styles.cardLine} />
        </>
      ) : null}
      {children}
    </View>
  );
}

/** A round icon button, tinted in the primary yellow. */
export function RoundButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  /**
   * Spoken by screen readers, since the icon carries no text.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <AppImage url={icon} image_type="local" width={30} height={30} tint_color={AppTheme.primaryYellow} />
    </TouchableOpacity>
  );
}

/** Minus and plus around an optional count. */
export function Stepper({ name, count, onMinus, onPlus }: { name: string; count?: string; onMinus: () => void; onPlus: () => void }) {
  // The name prefixes the test ids and labels: "price" gives priceMinus, pricePlus and, with a
  // count, priceCount. Neither button is ever disabled, so a lower or upper bound must be kept by
  // the callbacks, as the price step does by refusing to go below 1. An empty string still draws
  // the count box; only undefined removes it.
  return (
    <View style={styles.stepper}>
      <RoundButton testID={`${name}Minus`} label={`${name} minus`} icon={PickerIcons.minus} onPress={onMinus} />
      {count !== undefined ? (
        // A box of its own width, so the buttons stay put whatever the number's width.
        <View style={styles.count}>
          <Textview
            testID={`${name}Count`}
            text={count}
            color={AppTheme.black}
            font_size={AppTheme.font_16}
            font_family="semi_bold"
            text_align="center"
          />
        </View>
      ) : null}
      <RoundButton testID={`${name}Plus`} label={`${name} plus`} icon={PickerIcons.plus} onPress={onPlus} />
    </View>
  );
}

/** A radio mark, filled while chosen. */
export function RadioMark({ chosen }: { chosen: boolean }) {
  // The ring is drawn in both states and has a fixed size, so choosing a row does not shift its
  // layout.
  return <View style={styles.radio}>{chosen ? <View style={styles.radioDot} /> : null}</View>;
}

/** A row that chooses one value: its text and a radio mark at its end. */
export function RadioRow({ text, chosen, onPress, testID }: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  // The whole row takes the press, not just the mark. It does not remember the choice: the caller
  // passes it back in and must see to it that one row at a time is chosen. The text's flexible
  // wrapper fills the free width and pushes the mark to the end.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.radioRow}
    >
      <View style={styles.flex}>
        <Textview text={text} color={AppTheme.black} font_size={AppTheme.font_14} font_family="medium" />
      </View>
      <RadioMark chosen={chosen} />
    </Pressable>
  );
}

/** The step's yellow button. */
export function StepButton({ text, onPress, testID = 'continueButton' }: { text: string; onPress: () => void; testID?: string }) {
  // The default test id suits steps that lead on to another; the publishing frame passes its own.
  // The button stays pressable during a request, so guarding against repeated taps is up to the
  // handler.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.button}>
      <Textview text={text} color={AppTheme.black} font_size={AppTheme.font_16} font_family="semi_bold" />
    </TouchableOpacity>
  );
}

/**
 * Shared with the screens: the frame of a step, the space left below its last element when
 * scrolled, and a centred row.
 */
export const stepStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white, paddingTop: 40 },
  scroll: { paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * Round shapes have a radius of half their size, as with the 20-wide radio ring and its radius of
 * 10, so change both together. The button's 25 on a height of 50 gives fully rounded ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  back: { marginLeft: 10, width: 35, height: 35, justifyContent: 'center', alignItems: 'center' },
  cardLine: { height: 1, backgroundColor: AppTheme.gray, marginVertical: 10 },
  round: { width: 36, height: 36, justifyContent: 'center', alignItems: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: { width: 32, marginHorizontal: 4, alignItems: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppTheme.purple,
    justifyContent: 'center',
    alignItems: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppTheme.purple },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  button: {
    marginHorizontal: 15,
    marginTop: 25,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppTheme.primaryYellow,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
