/*
 * Takes the year and sends the whole vehicle gathered by the earlier steps. Opening the step
 * starts a read of the stored user id, and the save waits for that id before its form is built.
 * The kind of answer is kept in a ref, because the same OK button closes the alert after a success
 * and after a refusal but must not leave the step after a refusal.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { refusalText, usableMessage } from '../../core/ApiResponse';
import { Server } from '../../core/Server';
import { useNav, useParams } from '../../core/navigation';
import { markProfileChanged } from '../../core/profileChanged';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { BusyOverlay, CustomAlert, type ResultOutcome, YellowButton } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useBusyRequest } from '../../core/useBusyRequest';
import { showToast } from '../../platform/toast';
import { FieldCard } from '../parts';
import { addVehicleForm, editValue } from './wizard';

/** The signed-in user's id, read each time the step opens; shared by every opening. */
const storedUser = storedUserIdReader();

/** Step 6: the year of manufacture, and the save of the whole vehicle. */
export function VehicleYearModel() {
  const nav = useNav();
  const params = useParams();
  // The initialiser runs on the first render alone, so the record's year fills the field once and
  // does not overwrite typing.
  const [year, setYear] = useState(() => editValue(params, 'vechicle_madeyear'));
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  // A ref is enough, as the value is read when OK is pressed and is never drawn.
  const outcome = useRef<ResultOutcome>('');
  const request = useBusyRequest();

  useEffect(() => {
    storedUser.read();
  }, []);

  const addVehicleApi = () => {
    // The form waits for the stored id, so an early tap never names nobody or another account.
    const form = storedUser.current().then((userid) => addVehicleForm(params, userid, year));
    void request.send(Server.addvechicle, form, {
      success: (answer) => {
        outcome.current = 'success';
        // Marked as soon as the save succeeds, whether or not a message follows.
        markProfileChanged();
        const text = usableMessage(answer);
        // A success with nothing to say goes on at once.
        if (text) setAlertText(text);
        else nav.replace('HomeScreen');
      },
      refused: (answer) => {
        outcome.current = 'failure';
        setAlertText(refusalText(answer));
      },
    });
  };

  const nextButton = () => {
    // A tap during a running save is dropped before the year is checked, so one vehicle is not
    // sent twice.
    if (request.sending()) return;
    if (year === '') {
      showToast(t('PleaseEnterYear'));
      return;
    }
    addVehicleApi();
  };

  const okGlobleButton = () => {
    setAlertText(undefined);
    // After a refusal the step stays, with the year and the parameters intact for another try.
    // Otherwise replace takes this step off the stack, so going back from the home screen does not
    // return to the save.
    if (outcome.current !== 'failure') nav.replace('HomeScreen');
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="vehicleYearModel">
      <ScreenHeader title={t('WhenwasyourcarmadePassengersliketoknow')} onBack={() => nav.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <FieldCard
          testID="yearField"
          value={year}
          onChangeText={setYear}
          placeholder="2012"
          onClear={() => setYear('')}
          keyboardType="number-pad"
        />
        <YellowButton round testID="saveButton" label={t('Save')} onPress={nextButton} />
      </ScrollView>
      {alertText !== undefined ? <CustomAlert strGlobleText={alertText} custompress onPress={okGlobleButton} /> : null}
      <BusyOverlay visible={request.busy} />
    </View>
  );
}
