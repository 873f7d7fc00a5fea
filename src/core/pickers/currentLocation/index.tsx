/*
 * Lets the user slide a map under a marker fixed at its centre, and looks up the address of
 * wherever the map comes to rest. Each new centre becomes the pin and starts a reverse geocoding
 * request, whose answer fills in the address text and records which position it belongs to.
 * Confirming is possible once that position and the pin agree. The place then goes either to the
 * saved-address request, followed by a result popup, or straight onto the event bus for the
 * caller.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { PickerIcons } from '../../../icons/pickers';
import { MapView, type Region } from '../../../platform/maps';
import { latestOnly, mapsWeb } from '../../../platform/mapsWeb';
import { EventBus } from '../../EventBus';
import { globleValue } from '../../globleValue';
import { isLatLng, toLatLng } from '../../maps/coordinates';
import type { LatLng } from '../../maps/polyline';
import { paramText, useNav, useParams } from '../../navigation';
import { AppTheme } from '../../theme/AppTheme';
import { AppImage, BusyOverlay, ResultPopup, Textview } from '../../ui';
import { BackButton } from '../BackButton';
import { indexParam, isSavedAddressMode } from '../places';
import { usePostalSave } from '../usePostalSave';
import { PIN_SPANS, pinTopic, readGeocode, samePoint } from './pinPicker';

/** Chooses a place by moving the map under a fixed pin; the place is named by reverse geocoding. */
export function CurrentLocation() {
  const params = useParams();
  const nav = useNav();
  const index = indexParam(params);
  const savedMode = isSavedAddressMode(params);
  const postal = usePostalSave(paramText(params, 'addressId'));

  // The start comes from the caller's `plat` and `plong`. Without a usable pair there is no pin,
  // the map gets no region, and confirming stays off until a region change supplies a centre.
  const [pin, setPin] = useState<LatLng | undefined>(() => toLatLng(params.plat, params.plong));
  const [shown, setShown] = useState('');
  const [town, setTown] = useState('');
  // The position the shown address belongs to; confirming waits until it is the pin's.
  const [addressFor, setAddressFor] = useState<LatLng | undefined>(undefined);
  // The position last asked about, set before its answer arrives. As a ref it is current inside
  // the map callbacks at once, without waiting for a render.
  const lookedUp = useRef<LatLng | undefined>(undefined);
  // Created once, so all lookups of this screen pass through the same wrapper; a new one per
  // render would know nothing of the requests before it.
  const latest = useMemo(() => latestOnly(), []);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs effects twice in development: the first
    // cleanup would otherwise leave the flag false and every answer would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Applies an answer only if it brings a full address. Otherwise `addressFor` keeps its old
  // position, so a moved pin cannot be confirmed with the text of the place before it.
  const lookUp = (point: LatLng) => {
    lookedUp.current = point;
    const key = globleValue.accessKeys.google_key ?? '';
    void latest(() => mapsWeb.reverseGeocode({ lat: point.latitude, lng: point.longitude }, key)).then((result) => {
      // Only the answer for the latest position is applied; a failed lookup changes nothing.
      if (!alive.current || result.kind !== 'ok' || result.status !== 'OK') return;
      const found = readGeocode(result.body.results);
      if (found.shown === undefined) return;
      if (found.town !== undefined) setTown(found.town);
      setShown(found.shown);
      setAddressFor(point);
    });
  };

  const onRegionChangeComplete = (region: Region) => {
    if (!isLatLng(region)) return;
    const centre = { latitude: region.latitude, longitude: region.longitude };
    // Setting the pin also changes the map's `region`, which can make the map report the same
    // centre again. This check stops that from starting another lookup: a drift of 0.0000005
    // degrees is under the 0.000001 limit and is ignored, while 0.00001 counts as a move.
    if (samePoint(centre, lookedUp.current)) return;
    setPin(centre);
    lookUp(centre);
  };

  // After a move from A to B the pin is B at once, while `addressFor` stays A until B's address
  // arrives, so the button is off in between. A running save also keeps it off, which prevents a
  // second request.
  const canConfirm = !!pin && shown !== '' && samePoint(addressFor, pin) && !postal.busy;

  const confirm = () => {
    if (!pin || !canConfirm) return;
    // A saved address is stored with the full address text, and the screen stays open for the
    // result popup. The bus answer below carries the town instead.
    if (savedMode) {
      void postal.save({ address: shown, lat: pin.latitude, long: pin.longitude });
      return;
    }
    // The caller mark picks the topic, not the `type` parameter: "home" gives "addressNew",
    // "driverhome" gives "address1", and other values give "address".
    EventBus.getInstance().publish(pinTopic(globleValue.currntLocation), {
      lat: pin.latitude,
      long: pin.longitude,
      address: town,
      index,
    });
    nav.goBack();
  };

  // Handed to `postal.ok` when the popup's OK is pressed. It publishes on the fixed topic
  // "address", whatever the caller mark says.
  const afterSave = () => {
    if (pin) EventBus.getInstance().publish('address', { lat: pin.latitude, long: pin.longitude, address: town, index });
    nav.goBack();
  };

  return (
    <View style={styles.container} testID="currentLocation">
      <MapView
        testID="pinMap"
        style={StyleSheet.absoluteFill}
        region={pin ? { ...pin, ...PIN_SPANS } : undefined}
        onMapReady={() => {
          // The start position, in case the map reports no region change when it settles on it.
          if (pin && !lookedUp.current) lookUp(pin);
        }}
        onRegionChangeComplete={onRegionChangeComplete}
      />
      <View style={styles.pinBox} pointerEvents="none">
        <AppImage url={PickerIcons.marker} image_type="local" width={30} height={30} />
      </View>
      <View style={styles.topBar}>
        <BackButton onPress={() => nav.goBack()} />
        <View style={styles.addressBox}>
          <Textview testID="pinAddress" text={shown} lines={2} font_size={AppTheme.font_13} font_family="medium" color={AppTheme.black} />
        </View>
      </View>
      <TouchableOpacity
        testID="confirmLocationButton"
        accessibilityRole="button"
        accessibilityLabel="Confirm location"
        accessibilityState={{ disabled: !canConfirm }}
        disabled={!canConfirm}
        onPress={confirm}
        style={[styles.confirm, !canConfirm && styles.confirmWaiting]}
      >
        <AppImage url={PickerIcons.next} image_type="local" width={22} height={22} tint_color={AppTheme.black} />
      </TouchableOpacity>
      <BusyOverlay visible={postal.busy} />
      <ResultPopup
        visible={postal.popup.visible}
        message={postal.popup.message}
        onOk={() => postal.ok(afterSave)}
        onDismiss={postal.dismiss}
      />
    </View>
  );
}

/**
 * The pin box has its top left corner at 50% and is pulled back by 20, half of its 40, so its
 * middle lies on the map's centre. That centre is the position `onRegionChangeComplete` reads, so
 * changing the size without the margins would make the marker point beside the chosen place.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.white },
  pinBox: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 40,
    height: 40,
    marginLeft: -20,
    marginTop: -20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  topBar: {
    position: 'absolute',
    top: 20,
    alignSelf: 'center',
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    paddingVertical: 5,
    borderRadius: 10,
    backgroundColor: AppTheme.white,
    elevation: 4,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  addressBox: { flex: 1, marginLeft: 5 },
  confirm: {
    position: 'absolute',
    right: 50,
    bottom: 50,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppTheme.primaryYellow,
    justifyContent: 'center',
    alignItems: 'center',
  },
  confirmWaiting: { opacity: 0.5 },
});
