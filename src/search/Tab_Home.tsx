import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isSuccess, listOf, messageOf } from '../core/ApiResponse';
import { EventBus, Topics } from '../core/EventBus';
import { NetWork, type FormFields } from '../core/NetWork';
import { Server, serverImage } from '../core/Server';
import { globleValue, type SuggestedPlace } from '../core/globleValue';
import { useNav } from '../core/navigation';
import { mapSelectTabbar } from '../core/store';
import { connectScreen, type ActionsProp } from '../core/store/connect';
import { StoredKeys } from '../core/storedKeys';
import { t } from '../core/strings';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert, Textview } from '../core/ui';
import { Banners, bannerFor } from '../icons/banners';
import { storage } from '../platform/storage';
import { showToast } from '../platform/toast';
import { textOf } from '../trips/rideRecords';
import { HistoryCard } from './HistoryCard';
import { SearchIcons } from './icons';
import { logFixFailure, takePositionFix } from './positionFix';
import {
  applyPickerAnswer,
  formFromEntry,
  historyListOf,
  homeEntrySearchForm,
  homeSearchForm,
  initialSearchForm,
  isDropOffUnset,
  isPickupUnset,
  noteSearchAnswer,
  resultsParams,
  searchFormProblem,
  showsDate,
  withoutEntry,
  type DevicePosition,
  type PickTarget,
  type SearchHistoryEntry,
} from './searchForm';

/**
 * The field the next answer on "addressNew" fills. Shared by every home tab (each home container has its
 * own) and kept after one closes, so an answer fills the same field in each of them.
 */
let pickTarget: PickTarget | undefined;

export const pickTargetForTests = {
  get: () => pickTarget,
  reset: () => {
    pickTarget = undefined;
  },
};

/** The home tab asks for a quick, coarse fix and accepts one up to an hour old. */
export const HOME_FIX_OPTIONS = { enableHighAccuracy: false, timeout: 2000, maximumAge: 3600000 } as const;

type Props = { selectTabbar: number } & ActionsProp;

function TabHomeScreen({ selectTabbar }: Props) {
  const nav = useNav();
  const { width } = useWindowDimensions();
  const [form, setForm] = useState(initialSearchForm);
  const [history, setHistory] = useState<SearchHistoryEntry[]>([]);
  const [offerImage, setOfferImage] = useState('');
  const [offerShown, setOfferShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  const [translucent, setTranslucent] = useState(true);
  const device = useRef<DevicePosition>({ lat: '', long: '' });
  const sending = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const firstTab = useRef(true);

  const scrollToForm = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);

  const recentSearchApi = useCallback(() => {
    NetWork.postRequestWithoutToken(Server.getsearch_history, { userid: globleValue.userId, lang: 'en' }, (answer) => {
      if (!answer) return;
      if (!isSuccess(answer)) {
        setAlertText(messageOf(answer));
        return;
      }
      globleValue.arrOfLocation = listOf<SuggestedPlace>(answer.location);
      globleValue.globleAlert = '0';
      setHistory(historyListOf(answer.data));
      storage.put(StoredKeys.isVerifyId, textOf(answer.is_verifyId));
      storage.put(StoredKeys.isVerifyIdMessage, textOf(answer.is_verifyId_message));
    });
  }, []);

  // The position fix is tried first; the recent searches load whatever its outcome.
  const getUserCurrentLocation = useCallback(() => {
    takePositionFix(HOME_FIX_OPTIONS)
      .then((fix) => {
        const lat = String(fix.latitude);
        const long = String(fix.longitude);
        globleValue.currentLat = lat;
        globleValue.currentLong = long;
        device.current = { lat, long };
      })
      .catch(logFixFailure)
      .finally(recentSearchApi);
  }, [recentSearchApi]);

  // On first showing and on every change of the selected tab.
  useEffect(() => {
    if (firstTab.current) firstTab.current = false;
    else setTranslucent(false);
    if (selectTabbar === 1) nav.navigate('Ride');
    getUserCurrentLocation();
  }, [selectTabbar, nav, getUserCurrentLocation]);

  // One subscription for the life of this tab.
  useEffect(
    () =>
      EventBus.getInstance().subscribe(Topics.addressNew, (payload) => {
        const target = pickTarget;
        setForm((prev) => applyPickerAnswer(prev, target, payload).form);
        if (target === 'recentSearch') scrollToForm();
      }),
    [scrollToForm],
  );

  // The offer pop-up, asked once when the tab is first shown.
  useEffect(() => {
    NetWork.postRequestWithoutToken(Server.getsearch_history, { userid: globleValue.userId, lang: 'en' }, (answer) => {
      if (!answer || !isSuccess(answer)) return;
      const first = listOf<unknown>(answer.offer)[0];
      const image = first !== null && typeof first === 'object' ? textOf((first as Record<string, unknown>).image) : '';
      if (!image) return;
      setOfferImage(serverImage(image));
      setOfferShown(true);
    });
  }, []);

  const SearchRideApi = (fields: FormFields) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    NetWork.postRequestWithoutToken(Server.recent_history, fields, (answer) => {
      sending.current = false;
      setBusy(false);
      if (!answer) return;
      if (!isSuccess(answer)) {
        setAlertText(messageOf(answer));
        return;
      }
      noteSearchAnswer(answer, textOf(fields.drop_location));
      globleValue.globleAlert = '';
      nav.push('Tab_Kesh', resultsParams(fields, answer));
    });
  };

  const searchButton = () => {
    const problem = searchFormProblem(form);
    if (problem) {
      showToast(problem);
      return;
    }
    SearchRideApi(homeSearchForm(form, device.current, new Date()));
  };

  const recentButton = (entry: SearchHistoryEntry) => {
    if (showsDate(entry)) {
      SearchRideApi(homeEntrySearchForm(entry, device.current));
      return;
    }
    setForm((prev) => formFromEntry(prev, entry));
    scrollToForm();
  };

  const removing = useRef(false);
  const removeHistoryApi = (entry: SearchHistoryEntry) => {
    if (removing.current) return;
    removing.current = true;
    setBusy(true);
    const fields = { userid: globleValue.userId, id: textOf(entry.id), lang: globleValue.language };
    NetWork.postRequestWithoutToken(Server.delete_history, fields, (answer) => {
      removing.current = false;
      setBusy(false);
      if (!answer) return;
      if (!isSuccess(answer)) {
        setAlertText(messageOf(answer));
        return;
      }
      setHistory((prev) => withoutEntry(prev, entry.id));
    });
  };

  const openPlaces = (target: 'pickup' | 'dropOff') => {
    pickTarget = target;
    globleValue.currntLocation = 'home';
    if (target === 'pickup') globleValue.globleAlert = '';
    const text = target === 'pickup' ? form.pickup : form.dropOff;
    const unset = target === 'pickup' ? isPickupUnset(text) : isDropOffUnset(text);
    nav.push('googlePlaces', { address: unset ? '' : text, type: 'addressNew' });
  };

  const openPicker = (target: 'calnder' | 'passanger' | 'recentSearch') => {
    pickTarget = target;
    globleValue.globleAlert = '';
    if (target === 'calnder') nav.push('calnderView', { type: 'addressNew' });
    else if (target === 'passanger') nav.push('passangerCount', { type: 'addressNew' });
    else nav.push('recentSearchHistory');
  };

  return (
    <View style={styles.screen} testID="Tab_Home">
      <StatusBar translucent={translucent} backgroundColor="transparent" barStyle="dark-content" />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} testID="homeScroll">
        <AppImage
          testID="homeBanner"
          url={Banners.length > 0 ? bannerFor(globleValue.bannerNumber) : undefined}
          image_type="local"
          width={width}
          height={350}
          resize_mode="cover"
        />
        <View style={styles.card}>
          <View style={styles.places}>
            <View style={styles.markers}>
              <View style={styles.pickupMarker} />
              <View style={styles.markerLine} />
              <View style={styles.dropMarker} />
            </View>
            <View style={styles.fields}>
              <Pressable
                testID="pickupField"
                accessibilityRole="button"
                accessibilityLabel={form.pickup}
                style={styles.placeField}
                onPress={() => openPlaces('pickup')}
              >
                <Textview font_family="regular" testID="pickupText" text={form.pickup} lines={1} color={AppTheme.lightgrey} font_size={AppTheme.font_14} />
              </Pressable>
              <Pressable
                testID="dropOffField"
                accessibilityRole="button"
                accessibilityLabel={form.dropOff}
                style={styles.placeField}
                onPress={() => openPlaces('dropOff')}
              >
                <Textview font_family="regular" testID="dropOffText" text={form.dropOff} lines={1} color={AppTheme.lightgrey} font_size={AppTheme.font_14} />
              </Pressable>
            </View>
          </View>
          <View style={styles.choices}>
            <Pressable
              testID="dateField"
              accessibilityRole="button"
              accessibilityLabel={form.date}
              style={styles.choice}
              onPress={() => openPicker('calnder')}
            >
              <AppImage url={SearchIcons.calendar} image_type="local" width={18} height={18} tint_color={AppTheme.purple} />
              <View style={styles.choiceText}>
                <Textview testID="dateText" text={form.date} lines={1} color={AppTheme.black} font_size={AppTheme.font_14} font_family="medium" />
              </View>
              <AppImage url={SearchIcons.arrowDown} image_type="local" width={14} height={14} tint_color={AppTheme.lightgrey} />
            </Pressable>
            <Pressable
              testID="seatField"
              accessibilityRole="button"
              accessibilityLabel={`${form.seats} ${t('Passanger')}`}
              style={styles.choice}
              onPress={() => openPicker('passanger')}
            >
              <AppImage url={SearchIcons.seat} image_type="local" width={18} height={18} tint_color={AppTheme.purple} />
              <View style={styles.choiceText}>
                <Textview testID="seatText" text={form.seats} color={AppTheme.black} font_size={AppTheme.font_14} font_family="medium" />
              </View>
              <AppImage url={SearchIcons.arrowDown} image_type="local" width={14} height={14} tint_color={AppTheme.lightgrey} />
            </Pressable>
          </View>
        </View>
        <Pressable
          testID="searchButton"
          accessibilityRole="button"
          accessibilityLabel={t('SearchaRide')}
          style={styles.searchButton}
          onPress={searchButton}
        >
          <Textview text={t('SearchaRide')} color={AppTheme.black} font_size={AppTheme.font_16} font_family="semi_bold" />
        </Pressable>
        {history.length > 0 ? (
          <Pressable
            testID="recentSearchRow"
            accessibilityRole="button"
            accessibilityLabel={t('RecentSearchHistory')}
            style={styles.recentRow}
            onPress={() => openPicker('recentSearch')}
          >
            <AppImage url={SearchIcons.history} image_type="local" width={20} height={20} tint_color={AppTheme.purple} />
            <View style={styles.recentTitle}>
              <Textview text={t('RecentSearchHistory')} color={AppTheme.black} font_size={AppTheme.font_15} font_family="semi_bold" />
            </View>
            <AppImage url={SearchIcons.arrowRight} image_type="local" width={16} height={16} tint_color={AppTheme.black} />
          </Pressable>
        ) : null}
        {history.map((entry, index) => (
          <HistoryCard key={`${textOf(entry.id)}-${index}`} entry={entry} onPress={recentButton} onRemove={removeHistoryApi} />
        ))}
      </ScrollView>
      {offerShown ? (
        <View style={styles.offerCover} testID="offerPopup">
          <Pressable
            testID="offerClose"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => {
              setOfferShown(false);
              globleValue.offerPopUp = false;
            }}
          >
            <AppImage url={SearchIcons.cross} image_type="local" width={25} height={25} tint_color={AppTheme.white} />
          </Pressable>
          <AppImage testID="offerImage" url={offerImage} width={width - 60} height={width} resize_mode="contain" margin_top={10} />
        </View>
      ) : null}
      {alertText !== undefined ? (
        <CustomAlert strGlobleText={alertText} setGlobleAlert={() => setAlertText(undefined)} />
      ) : null}
      <BusyOverlay visible={busy} />
    </View>
  );
}

/** The passenger's home tab: banner, search form, recent searches and the offer pop-up. */
export const Tab_Home = connectScreen(mapSelectTabbar)(TabHomeScreen);

const shadow = {
  shadowColor: AppTheme.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.15,
  shadowRadius: 6,
  elevation: 5,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  // Room below the last card for the tab bar that floats over the tab's lower edge.
  content: { paddingBottom: 120 },
  card: {
    marginTop: -90,
    marginHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 34,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: AppTheme.white,
    ...shadow,
  },
  places: { flexDirection: 'row' },
  markers: { width: 20, alignItems: 'center', paddingVertical: 18 },
  pickupMarker: { width: 12, height: 12, borderRadius: 6, borderWidth: 3, borderColor: AppTheme.purple },
  markerLine: { flex: 1, width: 2, backgroundColor: AppTheme.extralightgrey, marginVertical: 4 },
  dropMarker: { width: 12, height: 12, borderRadius: 2, backgroundColor: AppTheme.primaryYellow },
  fields: { flex: 1, marginLeft: 8 },
  placeField: {
    backgroundColor: AppTheme.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.lightgrey1,
    paddingVertical: 13,
    paddingHorizontal: 12,
    marginVertical: 5,
  },
  choices: { flexDirection: 'row', marginTop: 10 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: AppTheme.lightgrey1,
    paddingVertical: 11,
    paddingHorizontal: 10,
    marginHorizontal: 4,
  },
  choiceText: { flex: 1, marginHorizontal: 8 },
  searchButton: {
    alignSelf: 'center',
    marginTop: -24,
    paddingHorizontal: 46,
    height: 48,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: AppTheme.primaryYellow,
    ...shadow,
  },
  recentRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 24, marginBottom: 6 },
  recentTitle: { flex: 1, marginLeft: 10 },
  offerCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 900,
    elevation: 900,
  },
});
