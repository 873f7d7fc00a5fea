/*
 * Draws the booking layer over the ride page: route, distance and duration, seat and luggage
 * counters, coupon field, total and Confirm. It holds no state of its own; the values shown come
 * in through props, and each tap or typed character goes out through a callback. The parent
 * therefore decides on limits, prices and requests, and passes new props to change what is seen.
 * The seat row and the luggage rows share one Counter component.
 */
import { Animated, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { globleValue } from '../../../core/globleValue';
import { textOf } from '../../../core/readers';
import { t } from '../../../core/strings';
import { AppTheme } from '../../../core/theme/AppTheme';
import { AppImage, Textview } from '../../../core/ui';
import { RideIcons } from '../../../icons/ride';
import { RouteWithMap } from '../../../rides/RideCards';
import { LuggageKinds, type LuggageKey } from '../../../rides/luggage';
import type { RideSearchResult, RideStop } from '../../../rides/rideRecords';
import { amountText, COUPON_MAX_LENGTH, COUPON_PLACEHOLDER, type LuggageCounts } from '../booking';

/**
 * The contract between the layer and its parent. Values and handlers belong together: a handler
 * that does not lead to a new value prop leaves the display as it was.
 */
export type BookingOverlayProps = {
  /**
   * Applied to the whole cover, so the dimmed background, the close button and the card fade
   * together.
   */
  opacity: Animated.Value;
  /**
   * Applied to the card alone; the background and the close button do not grow with it.
   */
  scale: Animated.Value;
  /**
   * Read for the route ends, the distance and the duration only. The price is not taken from here
   * but arrives as total.
   */
  ride: RideSearchResult;
  /**
   * Passed on to the route block in the given order.
   */
  stops: RideStop[];
  /**
   * Shown in the seat counter and again in the price label, so both change together.
   */
  seatCount: number;
  /**
   * Holds one count for each luggage kind, looked up by the kind's key while the rows are drawn.
   */
  luggage: LuggageCounts;
  /** The counters show a booking already made and cannot be changed. */
  countersFixed?: boolean;
  /**
   * The text field is controlled: it shows this value, so typing has an effect only when
   * onCouponChange leads to a new one.
   */
  couponCode: string;
  /**
   * Ready-made text, printed as it is below the coupon field.
   */
  discount: string;
  /**
   * Must already match seatCount and the discount, since the layer only formats it and puts the
   * currency sign in front.
   */
  total: number;
  onMap: () => void;
  /**
   * Called by the close button alone; a tap on the dimmed area does not close the layer.
   */
  onClose: () => void;
  /**
   * The four counter callbacks fire on each tap while the counters are not fixed, also when a
   * limit has been reached. The parent has to keep the counts in range.
   */
  onSeatMinus: () => void;
  onSeatPlus: () => void;
  onLuggageMinus: (kind: LuggageKey) => void;
  onLuggagePlus: (kind: LuggageKey) => void;
  /**
   * Receives the whole new text, not just the added character.
   */
  onCouponChange: (code: string) => void;
  /**
   * Stays available while the counters are fixed, because countersFixed reaches only the Counter
   * components.
   */
  onApply: () => void;
  /**
   * The button has no disabled state, so the parent must cope with repeated taps.
   */
  onConfirm: () => void;
};

/**
 * Props of one minus, value, plus group. The ids double as test ids, which must differ between
 * groups for a test to find the right button.
 */
type CounterProps = {
  value: number;
  /**
   * Also the base of the value's test id: 'totalSeatsMinusButton' gives
   * 'totalSeatsMinusButtonValue'.
   */
  minusId: string;
  plusId: string;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Spoken by screen readers after "Fewer: " or "More: ", since the bare signs would not tell
   * which count they change.
   */
  label: string;
  fixed?: boolean;
};

/**
 * Shows a count between two step buttons. It neither computes nor limits the count: a tap calls
 * the handler, and the new number appears once the parent passes it back as value.
 */
function Counter({ value, minusId, plusId, onMinus, onPlus, label, fixed = false }: CounterProps) {
  // Both buttons share this style. Fading only signals the fixed state; the disabled prop on each
  // button is what stops the taps.
  const step = [styles.stepButton, fixed ? styles.fixed : null];
  return (
    <View style={styles.counter}>
      <TouchableOpacity
        onPress={onMinus}
        disabled={fixed}
        testID={minusId}
        accessibilityRole="button"
        accessibilityState={{ disabled: fixed }}
        accessibilityLabel={`Fewer: ${label}`}
        style={step}
      >
        <Textview text="−" font_size={AppTheme.font_18} color={AppTheme.black} />
      </TouchableOpacity>
      <Textview
        text={value}
        font_size={AppTheme.font_16}
        font_family="semi_bold"
        margin_horizontal={12}
        color={AppTheme.black}
        testID={`${minusId}Value`}
      />
      <TouchableOpacity
        onPress={onPlus}
        disabled={fixed}
        testID={plusId}
        accessibilityRole="button"
        accessibilityState={{ disabled: fixed }}
        accessibilityLabel={`More: ${label}`}
        style={step}
      >
        <Textview text="+" font_size={AppTheme.font_18} color={AppTheme.black} />
      </TouchableOpacity>
    </View>
  );
}

/** The booking layer: seats, luggage places, coupon and total over a dimmed page. */
export function BookingOverlay(p: BookingOverlayProps) {
  // The cover answers true to onStartShouldSetResponder, so touches that no inner control takes
  // end here instead of reaching the page below. With keyboardShouldPersistTaps set to "handled",
  // a tap on Apply or Confirm works at once while the keyboard is open, rather than only closing
  // it. Luggage rows come from LuggageKinds, so their order and their test ids follow that list.
  return (
    <Animated.View style={[styles.cover, { opacity: p.opacity }]} testID="bookingOverlay" onStartShouldSetResponder={() => true}>
      <TouchableOpacity
        onPress={p.onClose}
        testID="bookingCloseButton"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
      >
        <AppImage url={RideIcons.close} image_type="local" width={25} height={25} tint_color={AppTheme.white} />
      </TouchableOpacity>
      <Animated.View style={[styles.card, { transform: [{ scale: p.scale }] }]}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <RouteWithMap
            pickup={p.ride.pick_location}
            dropOff={p.ride.drop_location}
            stops={p.stops}
            onMap={p.onMap}
            testIdPrefix="overlay"
          />
          <View style={[styles.row, styles.section]}>
            <View style={styles.half}>
              <Textview text={t('TotalDistance')} font_size={AppTheme.font_12} color={AppTheme.lightgrey} />
              <Textview text={textOf(p.ride.distance)} font_size={AppTheme.font_14} font_family="medium" color={AppTheme.black} />
            </View>
            <View style={styles.half}>
              <Textview text={t('TimeDuration')} font_size={AppTheme.font_12} color={AppTheme.lightgrey} />
              <Textview text={textOf(p.ride.hours)} font_size={AppTheme.font_14} font_family="medium" color={AppTheme.black} />
            </View>
          </View>
          <View style={[styles.row, styles.section]}>
            <View style={[styles.row, styles.half]}>
              <Textview
                text={t('TotalSeats')}
                font_size={AppTheme.font_14}
                font_family="semi_bold"
                color={AppTheme.black}
                margin_right={6}
              />
              <AppImage url={RideIcons.person} image_type="local" width={18} height={18} />
            </View>
            <Counter
              value={p.seatCount}
              minusId="totalSeatsMinusButton"
              plusId="totalSeatsPlusButton"
              onMinus={p.onSeatMinus}
              onPlus={p.onSeatPlus}
              label={t('TotalSeats')}
              fixed={p.countersFixed}
            />
          </View>
          <View style={styles.section}>
            <Textview text={t('LuggageSpace')} font_size={AppTheme.font_14} font_family="semi_bold" color={AppTheme.black} />
            {LuggageKinds.map((kind) => (
              <View key={kind.key} style={[styles.row, styles.luggageRow]}>
                <View style={[styles.row, styles.half]}>
                  <AppImage url={RideIcons[kind.icon]} image_type="local" width={20} height={20} />
                  <Textview text={t(kind.label)} font_size={AppTheme.font_13} margin_left={8} color={AppTheme.black} />
                </View>
                <Counter
                  value={p.luggage[kind.key]}
                  minusId={kind.minus}
                  plusId={kind.plus}
                  onMinus={() => p.onLuggageMinus(kind.key)}
                  onPlus={() => p.onLuggagePlus(kind.key)}
                  label={t(kind.label)}
                  fixed={p.countersFixed}
                />
              </View>
            ))}
          </View>
          <View style={[styles.row, styles.section]}>
            <TextInput
              value={p.couponCode}
              onChangeText={p.onCouponChange}
              placeholder={COUPON_PLACEHOLDER}
              placeholderTextColor={AppTheme.lightgrey}
              maxLength={COUPON_MAX_LENGTH}
              autoCapitalize="characters"
              autoCorrect={false}
              style={styles.coupon}
              testID="couponInput"
              accessibilityLabel={COUPON_PLACEHOLDER}
            />
            <TouchableOpacity
              onPress={p.onApply}
              testID="applyCouponButton"
              accessibilityRole="button"
              accessibilityLabel="Apply"
              style={styles.apply}
            >
              <Textview text="Apply" font_size={AppTheme.font_14} font_family="semi_bold" color={AppTheme.black} />
            </TouchableOpacity>
          </View>
          <Textview text={p.discount} font_size={AppTheme.font_12} color="green" margin_top={4} testID="discountText" />
          <View style={[styles.row, styles.section]}>
            <View style={styles.half}>
              <Textview
                text={`${t('Totalpricefor')}${p.seatCount} ${t('person')}`}
                font_size={AppTheme.font_12}
                color={AppTheme.lightgrey}
              />
              <Textview
                text={`${globleValue.rupees}${amountText(p.total)}`}
                font_size={AppTheme.font_18}
                font_family="bold"
                color={AppTheme.black}
                testID="bookingTotal"
              />
            </View>
            <TouchableOpacity
              onPress={p.onConfirm}
              testID="confirmButton"
              accessibilityRole="button"
              accessibilityLabel={t('Confirm')}
              style={styles.confirm}
            >
              <Textview text={t('Confirm')} font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.black} />
            </TouchableOpacity>
          </View>
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The cover is positioned absolutely with all four sides at 0 and so fills its parent; the card's
 * percentages are measured against it. Because the card stops at 85% of the height, longer content
 * scrolls inside it. The fixed style is laid over stepButton and changes nothing but the opacity.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { alignSelf: 'flex-end', marginRight: '5%', marginBottom: 10, padding: 4 },
  card: { width: '90%', maxHeight: '85%', backgroundColor: AppTheme.white, borderRadius: 15, padding: 15 },
  content: { paddingHorizontal: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  section: { marginTop: 14 },
  luggageRow: { marginTop: 10 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppTheme.extralightgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fixed: { opacity: 0.3 },
  coupon: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppTheme.gray,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: AppTheme.font_14,
    color: AppTheme.black,
  },
  apply: { marginLeft: 10, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: AppTheme.primaryYellow },
  confirm: { paddingHorizontal: 22, paddingVertical: 12, borderRadius: 10, backgroundColor: AppTheme.primaryYellow },
});
