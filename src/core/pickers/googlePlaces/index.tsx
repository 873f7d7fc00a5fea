/*
 * Searches for a place as the user types and delivers the one that is picked. Each change of the
 * text starts a maps prediction request and, after a short pause, a filter over the suggested
 * places held in `globleValue`. A prediction needs a second request for its coordinates, while a
 * suggestion already has them; both then meet in `answer`, which stores the pick or publishes it.
 * Sequence numbers and refs keep late results from reaching a newer search or a closed screen.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { mapsWeb, type PlaceDetails, type Prediction } from '../../../platform/mapsWeb';
import { showToast } from '../../../platform/toast';
import { EventBus } from '../../EventBus';
import { globleValue, type SuggestedPlace } from '../../globleValue';
import { paramText, useNav, useParams } from '../../navigation';
import { AppStyles } from '../../theme/AppStyles';
import { AppTheme } from '../../theme/AppTheme';
import { BusyOverlay, ResultPopup, Textview } from '../../ui';
import { BackButton } from '../BackButton';
import { answerTopic } from '../answers';
import {
  PlaceTexts,
  PlaceTopics,
  autocompleteToast,
  detailsLocation,
  filterSuggestions,
  indexParam,
  isSavedAddressMode,
  predictionText,
  suggestionAnswer,
} from '../places';
import { usePostalSave } from '../usePostalSave';
import { installPlaceTopicClearer } from './placeTopics';

/**
 * The wait restarts with each change: keystrokes at 0, 60 and 120 ms lead to one filter run at 220
 * ms.
 */
const FILTER_DELAY_MS = 100;

/** The place search: maps predictions and the server's suggested places; answers or stores the pick. */
export function GooglePlaces() {
  const params = useParams();
  const nav = useNav();
  const topic = answerTopic(params);
  const index = indexParam(params);
  const savedMode = isSavedAddressMode(params);
  // An optional callback of the caller. It is called with true on the back button and after a
  // published prediction, but not after a suggestion or in saved-address mode.
  const setGoBack = typeof params.setGoBack === 'function' ? (params.setGoBack as (v: boolean) => void) : undefined;
  const postal = usePostalSave(paramText(params, 'addressId'));

  // The caller's address only fills the input; no search runs until the text changes.
  const [text, setText] = useState(() => paramText(params, 'address'));
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const [suggestions, setSuggestions] = useState<SuggestedPlace[]>([]);
  const filterTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The number of the newest search. It is a ref so that a late answer compares with the current
  // number and not with the one from its own render.
  const searchSeq = useRef(0);
  // True while the details of a picked prediction are being fetched, so a double tap cannot
  // deliver two answers.
  const picking = useRef(false);
  const open = useRef(true);

  // Any message on a place topic closes this screen (its own answer included).
  useEffect(() => {
    open.current = true;
    installPlaceTopicClearer();
    const bus = EventBus.getInstance();
    const ends = PlaceTopics.map((name) =>
      bus.subscribe(name, () => {
        globleValue.currntLocation = '';
        nav.goBack();
      }),
    );
    return () => {
      // Answers still on their way belong to a closed screen: they are dropped.
      open.current = false;
      // Ending the subscriptions matters beyond tidiness: a later place message would otherwise
      // make this closed screen call `goBack` on whatever is open then.
      ends.forEach((end) => end());
      if (filterTimer.current !== undefined) clearTimeout(filterTimer.current);
    };
  }, [nav]);

  const search = (typed: string) => {
    // The number goes up even for blank text. If "Pu" is search 1 and clearing the input is search
    // 2, the answer to 1 no longer matches and cannot refill the emptied list.
    const mine = ++searchSeq.current;
    if (typed.trim() === '') {
      setPredictions([]);
      return;
    }
    const key = globleValue.accessKeys.google_key ?? '';
    void mapsWeb.autocomplete(typed, key, 'en').then((result) => {
      // An answer overtaken by a newer search is dropped.
      if (mine !== searchSeq.current || !open.current) return;
      // Any result other than a good one empties the list, so rows of an earlier text do not stay
      // under the new one.
      setPredictions(result.kind === 'ok' && result.status === 'OK' ? result.body.predictions : []);
      const toast = autocompleteToast(result);
      if (toast) showToast(toast);
    });
  };

  const onChangeText = (typed: string) => {
    setText(typed);
    search(typed);
    if (filterTimer.current !== undefined) clearTimeout(filterTimer.current);
    // Filters with the text of the last change, but reads `arrOfLocation` when the timer fires, so
    // suggestions that arrive during the pause are included.
    filterTimer.current = setTimeout(() => {
      filterTimer.current = undefined;
      setSuggestions(filterSuggestions(globleValue.arrOfLocation, typed));
    }, FILTER_DELAY_MS);
  };

  // In saved-address mode nothing is published and the screen stays open, because the popup has to
  // show the outcome first; its OK handler does the closing.
  const answer = (lat: string | number, long: string | number, address: string, callGoBack: boolean) => {
    if (savedMode) {
      void postal.save({ address, lat, long });
      return;
    }
    EventBus.getInstance().publish(topic, { lat, long, address, index });
    if (callGoBack) setGoBack?.(true);
    nav.goBack();
  };

  const pickPrediction = async (prediction: Prediction) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const placeId = typeof prediction.place_id === 'string' ? prediction.place_id : '';
      const result = await mapsWeb.placeDetails(placeId, globleValue.accessKeys.google_key ?? '', 'en');
      const details: PlaceDetails | undefined = result.kind === 'ok' && result.status === 'OK' ? result.body.result : undefined;
      // The screen may have closed during the request. Returning here still passes through
      // `finally`, as do the missing location and a thrown error, so the lock is released on each
      // path.
      if (!open.current) return;
      const location = detailsLocation(details);
      if (!location) {
        showToast(PlaceTexts.detailsFailed);
        return;
      }
      answer(location.lat, location.lng, predictionText(prediction), true);
    } catch {
      showToast(PlaceTexts.pickFailed);
    } finally {
      picking.current = false;
    }
  };

  // No details request is needed, so the answer is delivered within the tap itself and the
  // `picking` lock is not used.
  const pickSuggestion = (place: SuggestedPlace) => {
    const a = suggestionAnswer(place, index);
    answer(a.lat, a.long, a.address, false);
  };

  const backButton = () => {
    setGoBack?.(true);
    nav.goBack();
  };

  // Rendered as the header of the suggestion list, so both kinds of rows scroll together with the
  // predictions on top. The index in the key keeps rows apart when a `place_id` is missing or
  // repeated.
  const predictionRows = predictions.map((p, i) => (
    <TouchableOpacity
      key={`${p.place_id ?? ''}-${i}`}
      testID={`predictionRow-${i}`}
      accessibilityRole="button"
      accessibilityLabel={typeof p.description === 'string' ? p.description : 'Place'}
      style={styles.row}
      onPress={() => void pickPrediction(p)}
    >
      <Textview
        text={typeof p.description === 'string' ? p.description : ''}
        font_size={AppTheme.font_14}
        font_family="regular"
        color={AppTheme.black}
      />
    </TouchableOpacity>
  ));

  // The list keeps taps alive while the keyboard is up; by default the first tap on a row would
  // only close the keyboard, and the input has focus from the start.
  return (
    <View style={AppStyles.main_container} testID="googlePlaces">
      <View style={styles.searchRow}>
        <BackButton onPress={backButton} />
        <TextInput
          testID="placeSearchInput"
          accessibilityLabel={PlaceTexts.placeholder}
          placeholder={PlaceTexts.placeholder}
          placeholderTextColor={AppTheme.lightgrey}
          autoFocus
          value={text}
          onChangeText={onChangeText}
          style={styles.input}
          autoCorrect={false}
        />
      </View>
      <FlatList
        keyboardShouldPersistTaps="always"
        data={suggestions}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={<View>{predictionRows}</View>}
        renderItem={({ item, index: i }) => (
          <TouchableOpacity
            testID={`suggestionRow-${i}`}
            accessibilityRole="button"
            accessibilityLabel={typeof item.address === 'string' ? item.address : 'Suggested place'}
            style={styles.row}
            onPress={() => pickSuggestion(item)}
          >
            <Textview
              text={typeof item.address === 'string' ? item.address : ''}
              font_size={AppTheme.font_14}
              font_family="regular"
              color={AppTheme.darkGray}
            />
          </TouchableOpacity>
        )}
      />
      <BusyOverlay visible={postal.busy} />
      <ResultPopup
        visible={postal.popup.visible}
        message={postal.popup.message}
        onOk={() => postal.ok(() => nav.goBack())}
        onDismiss={postal.dismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: {
    flex: 1,
    height: 44,
    marginLeft: 5,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: AppTheme.lightgrey1,
    color: AppTheme.black,
    fontSize: AppTheme.font_14,
    fontFamily: AppTheme.android_regular,
  },
  row: { paddingVertical: 12, paddingHorizontal: 15, borderBottomWidth: 1, borderBottomColor: AppTheme.lightgrey1 },
});
