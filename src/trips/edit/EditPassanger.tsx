/*
 * Edits the number of seats and the luggage counts of an offered ride and saves them in a single
 * request. Seats and bags are separate state, each started from the navigation params and changed
 * by counters through step functions that take the current value and a step of one up or down.
 * Nothing is sent until Save, when both are combined with the ride's description and id. The
 * answer, good or bad, is shown in the popup.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useNav, useParams } from '../../core/navigation';
import { stepSeats } from '../../core/pickers/answers';
import { countOf } from '../../core/readers';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, ResultPopup, Textview, useResultPopup } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { RideIcons } from '../../icons/ride';
import { LuggageKinds, type LuggageKey } from '../../rides/luggage';
import { Divider } from '../../rides/rideParts';
import { seatsForm, type BagCounts } from './editForms';
import { ActionButton, Counter, EditCard, EditHeader } from './editParts';
import { startingBags, stepBags } from './seats';
import { useSavedEditUnwind } from './unwind';

/** The seats offered and the luggage places still free of an offered ride. */
export function EditPassanger() {
  const params = useParams();
  const nav = useNav();
  // The param is untyped, so countOf reads it into a count before the steps do arithmetic on it.
  // The function form runs this on the first render and not again.
  const [seats, setSeats] = useState(() => countOf(params.passenger_count));
  // Started from the ride's full detail, not from a param of its own, giving one count for each
  // luggage key.
  const [bags, setBags] = useState<BagCounts>(() => startingBags(params.allDetail));
  const request = useBusyRequest();
  const result = useResultPopup(useSavedEditUnwind());

  // Changes one kind and copies the rest. Working from the previous state keeps quick taps on
  // different counters from overwriting each other: a plus on one kind followed at once by a minus
  // on another keeps both changes. Any limit on a count belongs in stepBags, as none is applied
  // here.
  const stepBag = (kind: LuggageKey, step: -1 | 1) => setBags((b) => ({ ...b, [kind]: stepBags(b[kind], step) }));

  // Despite its name this saves seats and luggage; no price is involved.
  const updatePrice = () => {
    // The description is not editable here and is passed on unchanged from the params. The form is
    // built at the moment of the tap, from the counts then on screen.
    const form = seatsForm({ rideId: params.booking, seats, desc: params.desc, bags, lang: globleValue.language });
    void request.send(Server.update_ride, form, { success: result.showAnswer, refused: result.showAnswer });
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="editPassanger">
      <EditHeader title={t('Passengeroptions')} onBack={() => nav.goBack()} />
      <ScrollView>
        <EditCard>
          <View style={styles.row}>
            <Textview text={t('Cotravellers')} font_size={AppTheme.font_15} font_family="medium" color={AppTheme.black} />
            <Counter
              testIDs={{ minus: 'passengercountMinusButton', plus: 'passengercountPlusButton', count: 'passengercount' }}
              count={seats}
              onMinus={() => setSeats((n) => stepSeats(n, -1))}
              onPlus={() => setSeats((n) => stepSeats(n, 1))}
            />
          </View>
        </EditCard>
        <EditCard>
          <Textview
            text={t('Currentlyavailablelagguagespace')}
            font_size={AppTheme.font_15}
            font_family="semi_bold"
            color={AppTheme.black}
          />
          <Divider />
          {LuggageKinds.map((kind) => (
            <View key={kind.key} style={styles.row}>
              <View style={styles.label}>
                <AppImage url={RideIcons[kind.icon]} image_type="local" width={22} height={22} tint_color={AppTheme.purple} />
                <Textview text={t(kind.label)} font_size={AppTheme.font_14} font_family="regular" color={AppTheme.black} margin_left={10} />
              </View>
              <Counter
                testIDs={{ minus: kind.minus, plus: kind.plus, count: kind.key }}
                count={bags[kind.key]}
                onMinus={() => stepBag(kind.key, -1)}
                onPlus={() => stepBag(kind.key, 1)}
              />
            </View>
          ))}
        </EditCard>
        <ActionButton testID="seatsSave" label={t('Save')} onPress={updatePrice} />
      </ScrollView>
      <ResultPopup {...result.popup} />
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * In a luggage row the label takes the free width and pushes the counter to the right edge; the
 * seats row has no such label and relies on space-between for the same result.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { flexDirection: 'row', alignItems: 'center', flex: 1 },
});
