/*
 * Collects a ride search on one form, sends it and opens the results with the answer. Tapping a
 * field records a target in the module and opens a picker; the answer returns over the event bus
 * and goes into the field that target names. On mount and at each change of the selected tab a
 * position fix is tried, then the recent searches load, and tapping one either searches at once or
 * fills the form. The offer has a request of its own. The device position sits in a ref and is
 * read when a search is built.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isSuccess, listOf, recordOf, refusalText } from '../core/ApiResponse';
import { EventBus, Topics } from '../core/EventBus';
import { NetWork, type FormFields } from '../core/NetWork';
import { Server, serverImage } from '../core/Server';
import { globleValue, type SuggestedPlace } from '../core/globleValue';
import { useNav } from '../core/navigation';
import { isDropOffUnset, isPickupUnset } from '../core/placeholders';
import { recordsOf, textOf } from '../core/readers';
import { mapSelectTabbar } from '../core/store';
import { connectScreen, type ActionsProp } from '../core/store/connect';
import { StoredKeys } from '../core/storedKeys';
import { t } from '../core/strings';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, Textview } from '../core/ui';
import { Banners, bannerFor } from '../icons/banners';
import { SearchIcons } from '../icons/search';
import { getCurrentPosition } from '../platform/location';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { showToast } from '../platform/toast';
import { HistoryCard } from './HistoryCard';
import { SearchCard } from './SearchCard';
import {
  applyPickerAnswer,
  formFromEntry,
  historyListOf,
  homeEntrySearchForm,
  homeSearchForm,
  initialSearchForm,
  noteSearchAnswer,
  resultsParams,
  searchFormProblem,
  showsDate,
  withoutEntry,
  type DevicePosition,
  type PickTarget,
  type SearchHistoryEntry,
} from './searchForm';
import { RequestFeedback, useSearchRequest } from './searchRequest';

/**
 * The field the next answer on "addressNew" fills. Shared by every home tab (each home container has its
 * own) and kept after one closes, so an answer fills the same field in each of them.
 */
let pickTarget: PickTarget | undefined;

/**
 * The value is read through a function so that a test gets the current target and not the one at
 * import time.
 */
export const pickTargetForTests = {
  get: () => pickTarget,
  reset: () => {
    pickTarget = undefined;
  },
};

/** The home tab asks for a quick, coarse fix and accepts one up to an hour old. */
export const HOME_FIX_OPTIONS = { enableHighAccuracy: false, timeout: 2000, maximumAge: 3600000 } as const;

type Props = { selectTabbar: number } & ActionsProp;

// The tab draws again at every change of the selected tab; these parts then keep their drawing.
const HomeBanner = memo(AppImage);
/**
 * Memo only pays off while the props keep their identity, which is why the handlers passed to
 * these parts are built once further down.
 */
const HomeSearchCard = memo(SearchCard);
const HomeHistoryCard = memo(HistoryCard);

function TabHomeScreen({ selectTabbar }: Props) {
  const nav = useNav();
  const { width } = useWindowDimensions();
  const [form, setForm] = useState(initialSearchForm);
  const [history, setHistory] = useState<SearchHistoryEntry[]>([]);
  const [offerImage, setOfferImage] = useState('');
  // Kept apart from the image so that closing the pop-up does not have to clear the address of the
  // picture.
  const [offerShown, setOfferShown] = useState(false);
  const request = useSearchRequest();
  // The function is taken out because the list callback depends on it, and the tab effect depends
  // on that callback. It has to stay the same between renders, or the effect would run again and
  // reload the list each time.
  const { showAlert } = request;
  const [translucent, setTranslucent] = useState(true);
  // A ref, since a new fix changes nothing on screen and needs no redraw. Both values are empty
  // until the first fix, and a later failed fix leaves the last known position in place.
  const device = useRef<DevicePosition>({ lat: '', long: '' });
  const scrollRef = useRef<ScrollView>(null);
  // Tells the effect's run on mount from its later runs.
  const firstTab = useRef(true);

  const scrollToForm = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);

  // Goes around the request hook, so it neither shows the busy state nor holds up a search.
  // Without an answer the list on screen stays as it is; a refusal raises the alert; a success
  // replaces the list and the suggested places.
  const recentSearchApi = useCallback(() => {
    NetWork.postRequestWithoutToken(Server.getsearch_history, { userid: globleValue.userId, lang: 'en' }, (answer) => {
      if (!answer) return;
      if (!isSuccess(answer)) {
        showAlert(refusalText(answer));
        return;
      }
      globleValue.arrOfLocation = recordsOf<SuggestedPlace>(answer.location);
      globleValue.globleAlert = '0';
      setHistory(historyListOf(answer.data));
      storage.put(StoredKeys.isVerifyId, textOf(answer.is_verifyId));
      storage.put(StoredKeys.isVerifyIdMessage, textOf(answer.is_verifyId_message));
    });
  }, [showAlert]);

  // The position fix is tried first; the recent searches load whatever its outcome.
  const getUserCurrentLocation = useCallback(() => {
    // The catch comes before the finally, so a failed fix is logged and the list still loads. On
    // success the position is stored before the load begins.
    getCurrentPosition(HOME_FIX_OPTIONS)
      .then((fix) => {
        // The position is kept as text, like the form's coordinates: a latitude of 19.1 is stored
        // and later sent as "19.1".
        const lat = String(fix.latitude);
        const long = String(fix.longitude);
        globleValue.currentLat = lat;
        globleValue.currentLong = long;
        device.current = { lat, long };
      })
      .catch((e: unknown) => log.debug('position fix failed', e instanceof Error ? e.message : String(e)))
      .finally(recentSearchApi);
  }, [recentSearchApi]);

  // On first showing and on every change of the selected tab.
  useEffect(() => {
    // The status bar is translucent until the selected tab first changes. Nothing in this
    // component turns it back on afterwards.
    if (firstTab.current) firstTab.current = false;
    else setTranslucent(false);
    // Value 1 stands for the rides tab. The recent searches are loaded again in this case too,
    // since the call below does not depend on the branch.
    if (selectTabbar === 1) nav.navigate('Ride');
    getUserCurrentLocation();
  }, [selectTabbar, nav, getUserCurrentLocation]);

  // One subscription for the life of this tab.
  useEffect(
    () =>
      EventBus.getInstance().subscribe(Topics.addressNew, (payload) => {
        // Read now and not inside the state updater, because React may run the updater later, when
        // another tap could already have changed the target.
        const target = pickTarget;
        setForm((prev) => applyPickerAnswer(prev, target, payload).form);
        // An answer from the history screen fills the form as a whole, and the user may have
        // scrolled down to the cards, so the form is brought back into view.
        if (target === 'recentSearch') scrollToForm();
      }),
    [scrollToForm],
  );

  // The offer pop-up, asked once when the tab is first shown.
  useEffect(() => {
    // Asks the same endpoint as the list but does not wait for the position fix. A missing or
    // refused answer is passed over silently, because the list request reports refusals already.
    NetWork.postRequestWithoutToken(Server.getsearch_history, { userid: globleValue.userId, lang: 'en' }, (answer) => {
      if (!answer || !isSuccess(answer)) return;
      // With no offers the first item is undefined, which reads as an empty text, so the pop-up
      // stays hidden.
      const image = textOf(recordOf(listOf<unknown>(answer.offer)[0]).image);
      if (!image) return;
      setOfferImage(serverImage(image));
      setOfferShown(true);
    });
  }, []);

  // The fields that were sent also build the parameters of the results, so both agree even if the
  // form changes while the search runs. On a refusal or a missing answer the callback does not run
  // and the tab stays on top.
  const SearchRideApi = (fields: FormFields) => {
    request.send(Server.recent_history, fields, (answer) => {
      noteSearchAnswer(answer, textOf(fields.drop_location));
      globleValue.globleAlert = '';
      nav.push('Tab_Kesh', resultsParams(fields, answer));
    });
  };

  const searchButton = () => {
    // The problem is the finished toast text of the first failed check; an empty result means the
    // form can be sent.
    const problem = searchFormProblem(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // The clock is read at the tap, so a form without a picked date searches for the current day
    // even if the tab was drawn the day before.
    SearchRideApi(homeSearchForm(form, device.current, new Date()));
  };

  const recentButton = (entry: SearchHistoryEntry) => {
    // A dated entry is sent with its stored values and leaves the form alone. An undated one only
    // fills the form: Bengaluru to Mysuru with 2 seats replaces places and seats, and a date
    // picked earlier stays.
    if (showsDate(entry)) {
      SearchRideApi(homeEntrySearchForm(entry, device.current));
      return;
    }
    setForm((prev) => formFromEntry(prev, entry));
    scrollToForm();
  };

  // The card disappears only after the server has accepted the removal. The updater works on the
  // list as it is then, so a reload in between is not overwritten.
  const removeHistoryApi = (entry: SearchHistoryEntry) => {
    const fields = { userid: globleValue.userId, id: textOf(entry.id), lang: globleValue.language };
    request.send(Server.delete_history, fields, () => setHistory((prev) => withoutEntry(prev, entry.id)));
  };

  // The target is set before the picker opens, because the answer carries no field name of its
  // own.
  const openPlaces = (target: 'pickup' | 'dropOff') => {
    pickTarget = target;
    globleValue.currntLocation = 'home';
    if (target === 'pickup') globleValue.globleAlert = '';
    const text = target === 'pickup' ? form.pickup : form.dropOff;
    // Until a place is picked the form's text is the placeholder, so it is swapped for an empty
    // address and does not reach the picker as if it were a place.
    const unset = target === 'pickup' ? isPickupUnset(text) : isDropOffUnset(text);
    nav.push('googlePlaces', { address: unset ? '' : text, type: 'addressNew' });
  };

  // The history screen gets no parameters: it publishes its pick on the same topic, and the target
  // set here tells the tab how to read it.
  const openPicker = (target: 'calnder' | 'passanger' | 'recentSearch') => {
    pickTarget = target;
    globleValue.globleAlert = '';
    if (target === 'calnder') nav.push('calnderView', { type: 'addressNew' });
    else if (target === 'passanger') nav.push('passangerCount', { type: 'addressNew' });
    else nav.push('recentSearchHistory');
  };

  // The parts keep one set of handlers; each call reaches the handlers of the latest render.
  const latest = useRef({ openPlaces, openPicker, searchButton, recentButton, removeHistoryApi });
  // Without a dependency list this runs after each render and before the user can tap again, so
  // the handlers work with the form just drawn.
  useLayoutEffect(() => {
    latest.current = { openPlaces, openPicker, searchButton, recentButton, removeHistoryApi };
  });
  // Each entry looks up the current handler at the moment of the call. Handing out the functions
  // of the first render directly would search with the form as it was on mount.
  const handlers = useMemo(
    () => ({
      place: (target: 'pickup' | 'dropOff') => latest.current.openPlaces(target),
      date: () => latest.current.openPicker('calnder'),
      seats: () => latest.current.openPicker('passanger'),
      search: () => latest.current.searchButton(),
      recent: (entry: SearchHistoryEntry) => latest.current.recentButton(entry),
      remove: (entry: SearchHistoryEntry) => latest.current.removeHistoryApi(entry),
    }),
    [],
  );

  // Card keys join the id and the index, so entries that share an id or have none still get
  // distinct keys.
  return (
    <View style={styles.screen} testID="Tab_Home">
      <StatusBar translucent={translucent} backgroundColor="transparent" barStyle="dark-content" />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} testID="homeScroll">
        <HomeBanner
          testID="homeBanner"
          url={Banners.length > 0 ? bannerFor(globleValue.bannerNumber) : undefined}
          image_type="local"
          width={width}
          height={350}
          resize_mode="cover"
        />
        <HomeSearchCard form={form} onPlace={handlers.place} onDate={handlers.date} onSeats={handlers.seats} onSearch={handlers.search} />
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
          <HomeHistoryCard key={`${textOf(entry.id)}-${index}`} entry={entry} onPress={handlers.recent} onRemove={handlers.remove} />
        ))}
      </ScrollView>
      {offerShown ? (
        <View style={styles.offerCover} testID="offerPopup">
          <Pressable
            testID="offerClose"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => {
              // The offer is requested once per mount, so after this the pop-up stays closed for
              // as long as the tab lives.
              setOfferShown(false);
              globleValue.offerPopUp = false;
            }}
          >
            <AppImage url={SearchIcons.cross} image_type="local" width={25} height={25} tint_color={AppTheme.white} />
          </Pressable>
          <AppImage testID="offerImage" url={offerImage} width={width - 60} height={width} resize_mode="contain" margin_top={10} />
        </View>
      ) : null}
      <RequestFeedback request={request} />
    </View>
  );
}

/** The passenger's home tab: banner, search form, recent searches and the offer pop-up. */
export const Tab_Home = connectScreen(mapSelectTabbar)(TabHomeScreen);

/**
 * The offer cover sets elevation beside zIndex because Android stacks elevated views by their
 * elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  // Room below the last card for the tab bar that floats over the tab's lower edge.
  content: { paddingBottom: 120 },
  recentRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 24, marginBottom: 6 },
  recentTitle: { flex: 1, marginLeft: 10 },
  offerCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 900,
    elevation: 900,
  },
});
