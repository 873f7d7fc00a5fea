/*
 * Shows the stored user's vehicles and passes the tapped one to the stopovers step. On mount the
 * screen posts one vehicle_list request; a successful answer fills the rows and sets the
 * verification value aside, while a refusal opens the modal. A tapped row joins the received route
 * params, the vehicle's id and that value and pushes AddStops. The link above the rows pushes
 * AddNumberPlate instead.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { isSuccess, refusalText } from '../core/ApiResponse';
import { NetWork } from '../core/NetWork';
import { Server } from '../core/Server';
import { globleValue } from '../core/globleValue';
import { useNav, useParams, type RouteParams } from '../core/navigation';
import { storedUserIdReader } from '../core/storedUserIdReader';
import { t } from '../core/strings';
import { AppStyles } from '../core/theme/AppStyles';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert, Textview } from '../core/ui';
import { AppIcons } from '../icons';
import { vehicleColourText, vehiclesOf, vehicleTitle, type Vehicle } from '../rides/vehicleRecords';
import { carried, THE_EIGHT } from './offerRideParams';
import { StepHeader, stepStyles } from './ui';

/**
 * Made once for the module, so each mount of the screen uses the same reader.
 */
const storedUser = storedUserIdReader();

/** What the vehicle choice hands the stopovers step: the route as received, the vehicle and no stops. */
export function stopsStepParams(params: RouteParams, vehicle: Vehicle, verifiedId: unknown): RouteParams {
  // The empty list is written after the carried params, so it wins over a list that might be among
  // them. A vehicle without an id is handed on with '' instead of undefined.
  return { ...carried(params, THE_EIGHT), vehicleId: vehicle.id ?? '', verifiedId, list: [] };
}

/** The vehicle choice: the user's vehicles, loaded once, and the way to register one. */
export function VehicleList() {
  const params = useParams();
  const nav = useNav();
  const [vehicles, setVehicles] = useState<Vehicle[]>([]);
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState<string | null>(null);
  // A ref, because nothing drawn depends on it: it is read only when a row is tapped. Rows appear
  // only after a successful answer, and the same answer fills it.
  const verifiedId = useRef<unknown>('');

  useEffect(() => {
    // Turns false on unmount, so an answer that comes late changes no state.
    let open = true;
    // The read is started ahead of the request, which then awaits the user id while building its
    // form.
    storedUser.read();
    const vehicleListApi = async () => {
      setBusy(true);
      const result = await NetWork.post(Server.vehicle_list, { userid: await storedUser.current(), lang: globleValue.language });
      if (!open) return;
      setBusy(false);
      // A result other than 'ok' ends here with the list empty and no modal; only an answer that
      // arrived and was refused has a text to show.
      if (result.kind !== 'ok') return;
      if (isSuccess(result.answer)) {
        setVehicles(vehiclesOf(result.answer.data));
        // The code belongs to the whole answer, so each row hands on the same one.
        verifiedId.current = result.answer.is_verifyId ?? '';
      } else setAlert(refusalText(result.answer));
    };
    void vehicleListApi();
    return () => {
      open = false;
    };
  }, []);

  // Reads the code at the tap, not at render. Vehicle 1 with code 2 gives the next step vehicleId
  // 1, verifiedId 2 and an empty list.
  const nextButton = (vehicle: Vehicle) => nav.push('AddStops', stopsStepParams(params, vehicle, verifiedId.current));

  return (
    <View style={stepStyles.screen} testID="VehicleList">
      <StepHeader title={t('Whatkindofvehicleisit')} onBack={() => nav.goBack()} />
      <TouchableOpacity
        testID="addCarLink"
        accessibilityRole="link"
        accessibilityLabel={t('Addacar')}
        onPress={() => nav.push('AddNumberPlate')}
        style={styles.link}
      >
        <Textview text={t('Addacar')} color={AppTheme.primaryYellow} font_size={AppTheme.font_16} font_family="semi_bold" />
      </TouchableOpacity>
      <FlatList
        data={vehicles}
        keyExtractor={(v, i) => `${String(v.id ?? '')}-${i}`}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`vehicleRow-${index}`}
            accessibilityRole="button"
            accessibilityLabel={vehicleTitle(item)}
            onPress={() => nextButton(item)}
          >
            <View style={styles.row}>
              <View style={styles.rowText}>
                <Textview
                  testID={`vehicleTitle-${index}`}
                  text={vehicleTitle(item)}
                  color={AppTheme.black}
                  font_size={AppTheme.font_16}
                  font_family="medium"
                />
                <Textview
                  testID={`vehicleColour-${index}`}
                  text={vehicleColourText(item)}
                  color={AppTheme.darkGray}
                  font_size={AppTheme.font_14}
                  font_family="regular"
                  margin_top={4}
                />
              </View>
              <AppImage url={AppIcons.rightarrow} image_type="local" width={16} height={16} />
            </View>
            <View style={AppStyles.VehicleList_line} />
          </TouchableOpacity>
        )}
      />
      {alert !== null ? <CustomAlert strGlobleText={alert} setGlobleAlert={() => setAlert(null)} /> : null}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  link: { marginHorizontal: 15, marginBottom: 10, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  rowText: { flex: 1 },
});
