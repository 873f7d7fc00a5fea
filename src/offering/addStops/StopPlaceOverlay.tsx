/*
 * Lets the user type a place, lists the predictions and turns a tapped one into a name with
 * coordinates. Each non-blank text change starts an autocomplete query, and only the answer to the
 * newest change may fill the list. A tap fetches the place's details and calls onPick, after which
 * the parent takes the overlay away. The guards are refs, so that callbacks finishing later read
 * their current values and not those of an old render.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { globleValue } from '../../core/globleValue';
import { BackButton } from '../../core/pickers/BackButton';
import { autocompleteToast, detailsLocation, PlaceTexts, predictionText } from '../../core/pickers/places';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { Textview } from '../../core/ui';
import { mapsWeb, type Prediction } from '../../platform/mapsWeb';
import { showToast } from '../../platform/toast';

export type ChosenPlace = { name: string; lat: number; lng: number };

/**
 * A pick calls onPick alone, without onClose, so the parent has to close the overlay in its
 * onPick. The placeholder also serves as the input's accessibility label.
 */
type Props = { placeholder: string; onPick: (place: ChosenPlace) => void; onClose: () => void };

/**
 * The stopovers step's place search, drawn over the whole screen: maps predictions for the typed text,
 * and a pick with its coordinates. Answers that arrive after the overlay closed are dropped.
 */
export function StopPlaceOverlay({ placeholder, onPick, onClose }: Props) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  // Number of the latest text change; a query whose own number is lower is out of date.
  const searchSeq = useRef(0);
  const picking = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    // Set again here because React can run an effect, clean it up and run it again on the same
    // component, as StrictMode does in development. Without this the ref would stay false and the
    // answers would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Read at each request, so a key that is set after the overlay opened is still used.
  const key = () => globleValue.accessKeys.google_key ?? '';

  const onChangeText = (typed: string) => {
    setText(typed);
    // Counted before the blank check, so clearing the input also outdates a running query. If 'Lo'
    // is change 1 and 'Lon' change 2, a late answer to 'Lo' finds 1 !== 2 and is dropped.
    const mine = ++searchSeq.current;
    if (typed.trim() === '') {
      setPredictions([]);
      return;
    }
    void mapsWeb.autocomplete(typed, key(), 'en').then((result) => {
      if (mine !== searchSeq.current || !open.current) return;
      // A failed query empties the list, so suggestions for the previous text do not stay under
      // the new one.
      setPredictions(result.kind === 'ok' && result.status === 'OK' ? result.body.predictions : []);
      const toast = autocompleteToast(result);
      if (toast) showToast(toast);
    });
  };

  const pick = async (prediction: Prediction) => {
    // Ignores taps while a details request runs, so one opening cannot pick two places at once. A
    // ref changes immediately, whereas state would only show at the next render.
    if (picking.current) return;
    picking.current = true;
    try {
      const placeId = typeof prediction.place_id === 'string' ? prediction.place_id : '';
      const result = await mapsWeb.placeDetails(placeId, key(), 'en');
      if (!open.current) return;
      const location = detailsLocation(result.kind === 'ok' && result.status === 'OK' ? result.body.result : undefined);
      // Without coordinates nothing is picked; the overlay keeps its predictions and another one
      // can be tapped.
      if (!location) {
        showToast(PlaceTexts.detailsFailed);
        return;
      }
      onPick({ name: predictionText(prediction), lat: location.lat, lng: location.lng });
    } catch {
      showToast(PlaceTexts.pickFailed);
    } finally {
      // Runs on the early returns too. If it were skipped after a failed pick, further taps would
      // do nothing.
      picking.current = false;
    }
  };

  return (
    <View style={styles.cover} testID="stopPlaceOverlay">
      <View style={styles.searchRow}>
        <BackButton testID="stopPlaceBack" onPress={onClose} />
        <TextInput
          testID="stopPlaceInput"
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={AppTheme.lightgrey}
          autoFocus
          autoCorrect={false}
          value={text}
          onChangeText={onChangeText}
          style={styles.input}
        />
      </View>
      <FlatList
        keyboardShouldPersistTaps="always"
        data={predictions}
        keyExtractor={(p, i) => `${p.place_id ?? ''}-${i}`}
        renderItem={({ item, index }) => {
          // A prediction without a text description draws an empty row, but is still announced as
          // 'Place'.
          const description = typeof item.description === 'string' ? item.description : '';
          return (
            <TouchableOpacity
              testID={`stopPrediction-${index}`}
              accessibilityRole="button"
              accessibilityLabel={description || 'Place'}
              style={styles.row}
              onPress={() => void pick(item)}
            >
              <Textview text={description} font_size={AppTheme.font_14} font_family="regular" color={AppTheme.black} />
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

/**
 * The cover must lie above the map and the buttons: zIndex orders it among its siblings, and
 * elevation does so on Android.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.white, paddingTop: 40, zIndex: 100, elevation: 100 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: { ...AppStyles.textinput_Style, flex: 1, marginLeft: 5, borderRadius: 5, backgroundColor: AppTheme.lightgrey1 },
  row: { paddingVertical: 12, paddingHorizontal: 15, borderBottomWidth: 1, borderBottomColor: AppTheme.lightgrey1 },
});
