/*
 * Edits when and where an offered ride runs and saves day, time and both places in one request
 * after a confirmation. Day and time come from the platform picker as a promise; places come from
 * the search screen over the address topic. That topic does not say which field is meant, so the
 * pick target, kept outside the component, is set before the search opens and read when the answer
 * arrives. Changes stay local until the save, but the stopovers screen is given the edited values
 * when it opens.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EventBus, Topics } from '../../core/EventBus';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useNav, useParams } from '../../core/navigation';
import { textOf } from '../../core/readers';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { BusyOverlay, ConfirmPopup, ResultPopup, Textview, useResultPopup } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { openDateTimePicker, type DateTimeMode } from '../../platform/dateTimePicker';
import { itineraryForm, type EditPlace } from './editForms';
import { ActionButton, ArrowRow, EditCard, EditHeader } from './editParts';
import { currentPickTarget, dayText, placeAnswerOf, setPickTarget, timeText } from './itinerary';
import { useSavedEditUnwind } from './unwind';

/**
 * Builds a place from three separate params. Coordinates are kept as text, like the name, so they
 * pass to the form and to the stopovers screen without conversion.
 */
const placeParam = (params: Record<string, unknown>, name: string, lat: string, long: string): EditPlace => ({
  name: textOf(params[name]),
  lat: textOf(params[lat]),
  long: textOf(params[long]),
});

/** The day, time, pickup and drop-off of an offered ride, saved together; the way to its stopovers. */
export function ItineraryDetails() {
  const params = useParams();
  const nav = useNav();
  // Day and time are held as display text, not as a Date. The text from the params is shown as it
  // came until a new value is picked.
  const [date, setDate] = useState(() => textOf(params.date));
  const [time, setTime] = useState(() => textOf(params.time));
  const [pickup, setPickup] = useState(() => placeParam(params, 'pickup', 'plat', 'plong'));
  const [dropOff, setDropOff] = useState(() => placeParam(params, 'dropoff', 'dlat', 'dlong'));
  // Until a value is confirmed the picker opens on the moment the screen opened.
  const pickerValue = useRef(new Date());
  const [confirmShown, setConfirmShown] = useState(false);
  const request = useBusyRequest();
  // Handles both outcomes of the save; a refusal leaves the edited values in place.
  const result = useResultPopup(useSavedEditUnwind());
  // The picker's promise can settle after the user has left this screen. The cleanup below flips
  // this flag so that such a late answer is dropped.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(
    () =>
      EventBus.getInstance().subscribe(Topics.address, (payload) => {
        // Read when the answer arrives, not when subscribing, so one subscription made on mount
        // serves both fields.
        const target = currentPickTarget();
        const place = placeAnswerOf(payload);
        // An answer that holds no usable place leaves both fields as they were.
        if (!place) return;
        // There is no final else on purpose: with any other target the answer belongs to someone
        // else, such as a stop being placed, and is ignored here.
        if (target === 'pickup') setPickup(place);
        else if (target === 'dropOff') setDropOff(place);
      }),
    [],
  );

  // Opens the picker for one half of the moment and, once confirmed, rewrites just that half's
  // text.
  const selectDateTimeButton = (mode: DateTimeMode) => {
    void openDateTimePicker({ mode, value: pickerValue.current }).then((answer) => {
      // The cancelled check also narrows the type, so picked can be read below.
      if (answer === 'cancelled' || !mounted.current) return;
      // Both modes share this one value. After 14 May is picked as the day, the time picker opens
      // on that same moment and not on today. It is a ref because it is not drawn itself; the text
      // set next causes the render.
      pickerValue.current = answer.picked;
      if (mode === 'date') setDate(dayText(answer.picked));
      else setTime(timeText(answer.picked));
    });
  };

  const pickUpButton = (target: 'pickup' | 'dropOff') => {
    // Must come before the push, or the answer could be applied to the field chosen last time.
    setPickTarget(target);
    nav.push('googlePlaces');
  };

  const manageStopsButton = () => {
    // The stopovers screen listens to the same address topic while this one can still be mounted
    // beneath it. Without clearing the target, a place chosen for a stop would also overwrite the
    // pickup or drop-off picked last.
    setPickTarget('');
    // Pickup, drop-off, day and time are taken from the state, so unsaved changes show in the
    // route there. Stops, seats, price, description and ride id go through as they were received.
    nav.push('editOfferStops', {
      pickup: pickup.name,
      plat: pickup.lat,
      plong: pickup.long,
      dropoff: dropOff.name,
      dlat: dropOff.lat,
      dlong: dropOff.long,
      time,
      date,
      stops: params.stops,
      passenger_count: params.passenger_count,
      price: params.price,
      desc: params.desc,
      booking: params.booking,
    });
  };

  // Runs on the confirmation's yes, not on the Save button, which just opens that question.
  const updatePrice = () => {
    // Closed first, so the question is not still up when the busy overlay or the result appears.
    setConfirmShown(false);
    const form = itineraryForm({ rideId: params.booking, date, time, pickup, dropOff, lang: globleValue.language });
    void request.send(Server.update_ride, form, { success: result.showAnswer, refused: result.showAnswer });
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="ItineraryDetails">
      <EditHeader title={t('ItineraryDetails')} onBack={() => nav.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <EditCard>
          <ArrowRow testID="itineraryDateCard" onPress={() => selectDateTimeButton('date')}>
            <Textview text={t('Date')} font_size={AppTheme.font_12} color={AppTheme.darkGray} />
            <Textview
              testID="itineraryDate"
              text={date}
              font_size={AppTheme.font_15}
              font_family="medium"
              color={AppTheme.black}
              margin_top={3}
            />
          </ArrowRow>
        </EditCard>
        <EditCard>
          <ArrowRow testID="itineraryTimeCard" onPress={() => selectDateTimeButton('time')}>
            <Textview text={t('Time')} font_size={AppTheme.font_12} color={AppTheme.darkGray} />
            <Textview
              testID="itineraryTime"
              text={time}
              font_size={AppTheme.font_15}
              font_family="medium"
              color={AppTheme.black}
              margin_top={3}
            />
          </ArrowRow>
        </EditCard>
        <EditCard>
          <View style={styles.places}>
            <View style={styles.route}>
              <View style={styles.dot} />
              <View style={styles.line} />
              <View style={styles.dot} />
            </View>
            <View style={styles.grow}>
              <ArrowRow testID="itineraryPickupRow" onPress={() => pickUpButton('pickup')}>
                <Textview
                  testID="itineraryPickup"
                  text={pickup.name}
                  lines={2}
                  font_size={AppTheme.font_14}
                  font_family="medium"
                  color={AppTheme.black}
                />
              </ArrowRow>
              <ArrowRow testID="itineraryDropOffRow" onPress={() => pickUpButton('dropOff')}>
                <Textview
                  testID="itineraryDropOff"
                  text={dropOff.name}
                  lines={2}
                  font_size={AppTheme.font_14}
                  font_family="medium"
                  color={AppTheme.black}
                />
              </ArrowRow>
            </View>
          </View>
        </EditCard>
        <TouchableOpacity testID="manageStops" accessibilityRole="button" onPress={manageStopsButton} style={styles.link}>
          <Textview text={t('ManageStopovers')} font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.pink} />
        </TouchableOpacity>
        <ActionButton testID="itinerarySave" label={t('Save')} onPress={() => setConfirmShown(true)} />
      </ScrollView>
      <ConfirmPopup
        visible={confirmShown}
        heading={t('AreyousureyouwantSave')}
        onYes={updatePrice}
        onClose={() => setConfirmShown(false)}
      />
      <ResultPopup {...result.popup} />
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * Draws the route mark beside the two places: dots of 8 points with a radius of 4, so circles,
 * joined by a line. The line has no height of its own; it fills what is left because the row
 * stretches its columns, so it grows when a place name wraps to two lines.
 */
const styles = StyleSheet.create({
  places: { flexDirection: 'row', alignItems: 'stretch' },
  route: { width: 16, alignItems: 'center', paddingVertical: 18 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppTheme.black },
  line: { flex: 1, width: 1, backgroundColor: AppTheme.black, marginVertical: 2 },
  grow: { flex: 1, marginLeft: 8 },
  link: { marginHorizontal: 20, marginTop: 20, alignSelf: 'flex-start' },
});
