import { useEffect, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { CalendarList, type DateData } from 'react-native-calendars';

import { EventBus } from '../../EventBus';
import { globleValue } from '../../globleValue';
import { useNav, useParams } from '../../navigation';
import { t } from '../../strings';
import { AppStyles } from '../../theme/AppStyles';
import { AppTheme } from '../../theme/AppTheme';
import { Textview } from '../../ui';
import { BackButton } from '../BackButton';
import { answerTopic, dateAnswer, isPickableDay, localDay } from '../answers';

/** Full-screen picker of a travel date; answers a `PickedDate` on the caller's topic. */
export function CalnderView() {
  const params = useParams();
  const nav = useNav();
  const { width } = useWindowDimensions();
  const today = useMemo(() => localDay(), []);
  const topic = answerTopic(params);

  useEffect(() => {
    globleValue.globleAlert = '';
  }, []);

  const onDayPress = (day: DateData) => {
    if (!isPickableDay(day.dateString, today)) return;
    globleValue.globleAlert = '';
    EventBus.getInstance().publish(topic, dateAnswer(day.dateString));
    nav.goBack();
  };

  return (
    <View style={AppStyles.calnder_container} testID="calnderView">
      <View style={{ paddingHorizontal: 10 }}>
        <BackButton
          onPress={() => {
            globleValue.globleAlert = '';
            nav.goBack();
          }}
        />
        <Textview
          text={t('Whenareyougoing')}
          color={AppTheme.extralightgrey}
          font_size={AppTheme.font_18}
          font_family="medium"
          margin_top={10}
          margin_left={5}
          margin_bottom={10}
        />
      </View>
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
