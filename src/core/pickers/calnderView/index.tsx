/*
 * Shows a scrolling calendar from the device's current day onward and hands the tapped day back to
 * the screen that asked for it. The route parameters choose the topic, a tap is checked against
 * today, and the day is published before the screen goes back. The header's back button leaves
 * without publishing. The shared `globleAlert` text is emptied on opening and on both of these
 * ways out.
 */
import { useEffect, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';
// The month list by its own path: the package root also brings moment, all of lodash and a list library.
import CalendarList from 'react-native-calendars/src/calendar-list';
import type { DateData } from 'react-native-calendars/src/types';

import { EventBus } from '../../EventBus';
import { globleValue } from '../../globleValue';
import { useNav, useParams } from '../../navigation';
import { t } from '../../strings';
import { AppStyles } from '../../theme/AppStyles';
import { AppTheme } from '../../theme/AppTheme';
import { PickerHeader } from '../PickerHeader';
import { answerTopic, dateAnswer, isPickableDay, localDay } from '../answers';

/** Full-screen picker of a travel date; answers a `PickedDate` on the caller's topic. */
export function CalnderView() {
  const params = useParams();
  const nav = useNav();
  const { width } = useWindowDimensions();
  // Worked out once per mount, so `minDate` and the check in `onDayPress` use the same day even
  // when midnight passes while the screen is open.
  const today = useMemo(() => localDay(), []);
  const topic = answerTopic(params);

  useEffect(() => {
    globleValue.globleAlert = '';
  }, []);

  const onDayPress = (day: DateData) => {
    // Zero-padded days compare correctly as text: with today "2025-03-10", "2025-03-09" sorts
    // lower and the tap does nothing.
    if (!isPickableDay(day.dateString, today)) return;
    globleValue.globleAlert = '';
    EventBus.getInstance().publish(topic, dateAnswer(day.dateString));
    nav.goBack();
  };

  return (
    <View style={AppStyles.calnder_container} testID="calnderView">
      <PickerHeader
        title={t('Whenareyougoing')}
        marginBottom={10}
        onBack={() => {
          globleValue.globleAlert = '';
          nav.goBack();
        }}
      />
      <CalendarList
        testID="calendar"
        calendarWidth={width}
        current={today}
        minDate={today}
        pastScrollRange={0}
        futureScrollRange={12}
        hideExtraDays
        disableAllTouchEventsForDisabledDays
        onDayPress={onDayPress}
        theme={{
          todayTextColor: AppTheme.black,
          selectedDayBackgroundColor: AppTheme.primaryYellow,
          arrowColor: AppTheme.primaryYellow,
          textDisabledColor: AppTheme.gray,
        }}
      />
    </View>
  );
}
