/*
 * Keeps a seat count in local state, changes it through stepSeats and hands it to the caller over
 * the event bus. Confirm publishes the count on the topic taken from the route parameters and then
 * closes the screen; the header's back arrow closes it without publishing.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { PickerIcons } from '../../../icons/pickers';
import { EventBus } from '../../EventBus';
import { useNav, useParams } from '../../navigation';
import { t } from '../../strings';
import { AppStyles } from '../../theme/AppStyles';
import { AppTheme } from '../../theme/AppTheme';
import { AppImage, Textview } from '../../ui';
import { PickerHeader } from '../PickerHeader';
import { MIN_SEATS, answerTopic, seatAnswer, stepSeats } from '../answers';

/** Full-screen picker of the seats to book (1 to 4); answers a `PickedSeatCount` on the caller's topic. */
export function PassangerCount() {
  const params = useParams();
  const nav = useNav();
  // The count lives only as long as this screen is mounted, so reopening starts at MIN_SEATS
  // again. The limits are kept by stepSeats, not by disabling buttons: five taps on plus from 1
  // stop at 4, and one on minus then gives 3.
  const [count, setCount] = useState(MIN_SEATS);

  // The answer goes out before the screen closes, with the count as text in `address`, for example
  // { address: '3' }. The topics are shared with the place pickers, so once
  // installPlaceTopicClearer has run, a message on one of them also clears
  // globleValue.currntLocation.
  const confirmButton = () => {
    EventBus.getInstance().publish(answerTopic(params), seatAnswer(count));
    nav.goBack();
  };

  return (
    <View style={AppStyles.calnder_container} testID="passangerCount">
      <PickerHeader title={t('NumberofSeatstobook')} onBack={() => nav.goBack()} />
      <View style={styles.row}>
        <TouchableOpacity
          testID="minusButton"
          accessibilityRole="button"
          accessibilityLabel="Fewer seats"
          onPress={() => setCount((c) => stepSeats(c, -1))}
        >
          <AppImage url={PickerIcons.minus} image_type="local" width={35} height={35} tint_color={AppTheme.primaryYellow} />
        </TouchableOpacity>
        <View style={styles.countBox}>
          <Textview testID="seatCount" text={String(count)} font_size={AppTheme.font_27} font_family="bold" color={AppTheme.black} />
        </View>
        <TouchableOpacity
          testID="plusButton"
          accessibilityRole="button"
          accessibilityLabel="More seats"
          onPress={() => setCount((c) => stepSeats(c, 1))}
        >
          <AppImage url={PickerIcons.plus} image_type="local" width={35} height={35} tint_color={AppTheme.primaryYellow} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        testID="confirmButton"
        accessibilityRole="button"
        accessibilityLabel={t('Confirm')}
        style={styles.confirm}
        onPress={confirmButton}
      >
        <Textview text={t('Confirm')} color={AppTheme.white} font_size={AppTheme.font_16} font_family="semi_bold" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 40 },
  countBox: { minWidth: 80, alignItems: 'center' },
  // The yellow button of this picker, a style of its own.
  confirm: {
    backgroundColor: AppTheme.primaryYellow,
    borderRadius: 5,
    paddingVertical: 10,
    marginHorizontal: 20,
    marginTop: 40,
    alignItems: 'center',
  },
});
