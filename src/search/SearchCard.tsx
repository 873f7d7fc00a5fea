/*
 * Draws the search form of the home tab and reports presses on it. It holds no state: the texts
 * come from `form`, and a press on a field or the button calls the parent, which has to pass a new
 * `form` for anything to change on screen. Two small field components share the look of the place
 * fields and of the date and seat fields, and their `name` builds the test ids.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { t } from '../core/strings';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, Textview } from '../core/ui';
import { SearchIcons } from '../icons/search';
import type { SearchFormState } from './searchForm';

/**
 * The two place fields share one callback, told apart by its argument. `onSearch` is called on a
 * press whatever the form holds, because nothing is checked or disabled here.
 */
type Props = {
  form: SearchFormState;
  onPlace: (target: 'pickup' | 'dropOff') => void;
  onDate: () => void;
  onSeats: () => void;
  onSearch: () => void;
};

/** A place field: a white card with its text in light grey. */
function PlaceField({ name, text, onPress }: { name: 'pickup' | 'dropOff'; text: string; onPress: () => void }) {
  // The text is cut to one line on screen, while the accessibility label carries it in full. Its
  // colour does not depend on whether a place has been chosen.
  return (
    <Pressable testID={`${name}Field`} accessibilityRole="button" accessibilityLabel={text} style={styles.placeField} onPress={onPress}>
      <Textview
        font_family="regular"
        testID={`${name}Text`}
        text={text}
        lines={1}
        color={AppTheme.lightgrey}
        font_size={AppTheme.font_14}
      />
    </Pressable>
  );
}

/** The date or seat field: an icon, the value and a down arrow. */
function ChoiceField(props: { name: 'date' | 'seat'; icon: ImageSourcePropType; text: string; label: string; onPress: () => void }) {
  // `label` is separate from `text` because a bare number says little when read aloud: for seats
  // of 2 the field shows 2, and the label adds the translated passenger word. The date passes the
  // same text for both. The middle view takes the free width, which pushes the arrow to the right
  // edge.
  return (
    <Pressable
      testID={`${props.name}Field`}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.choice}
      onPress={props.onPress}
    >
      <AppImage url={props.icon} image_type="local" width={18} height={18} tint_color={AppTheme.purple} />
      <View style={styles.choiceText}>
        <Textview
          testID={`${props.name}Text`}
          text={props.text}
          lines={1}
          color={AppTheme.black}
          font_size={AppTheme.font_14}
          font_family="medium"
        />
      </View>
      <AppImage url={SearchIcons.arrowDown} image_type="local" width={14} height={14} tint_color={AppTheme.lightgrey} />
    </Pressable>
  );
}

/**
 * The home tab's search card, floating over the banner's lower edge: pickup and drop-off joined by their
 * markers, the date and the seat count, and the "Search a Ride" button straddling the card's lower edge.
 */
export function SearchCard({ form, onPlace, onDate, onSeats, onSearch }: Props) {
  // The button is a sibling after the card, not a child, so it is drawn over the card's lower edge
  // and can hang below it.
  return (
    <View>
      <View style={styles.card}>
        <View style={styles.places}>
          <View style={styles.markers}>
            <View style={styles.pickupMarker} />
            <View style={styles.markerLine} />
            <View style={styles.dropMarker} />
          </View>
          <View style={styles.fields}>
            <PlaceField name="pickup" text={form.pickup} onPress={() => onPlace('pickup')} />
            <PlaceField name="dropOff" text={form.dropOff} onPress={() => onPlace('dropOff')} />
          </View>
        </View>
        <View style={styles.choices}>
          <ChoiceField name="date" icon={SearchIcons.calendar} text={form.date} label={form.date} onPress={onDate} />
          <ChoiceField name="seat" icon={SearchIcons.seat} text={form.seats} label={`${form.seats} ${t('Passanger')}`} onPress={onSeats} />
        </View>
      </View>
      <Pressable
        testID="searchButton"
        accessibilityRole="button"
        accessibilityLabel={t('SearchaRide')}
        style={styles.searchButton}
        onPress={onSearch}
      >
        <Textview text={t('SearchaRide')} color={AppTheme.black} font_size={AppTheme.font_16} font_family="semi_bold" />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the card and the search button. iOS draws from the `shadow` values, while Android uses
 * `elevation`; equal elevations leave the drawing order to the order of the siblings.
 */
const shadow = {
  shadowColor: AppTheme.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.15,
  shadowRadius: 6,
  elevation: 5,
} as const;

/**
 * Several numbers depend on each other. The button's top margin of -24 is half its height of 48,
 * so it sits half on the card; the card's bottom padding of 34 then leaves 34 - 24 = 10 between
 * the choices and the button. Change the height, and the margin and the radius of 24 must follow.
 * The marker line has `flex: 1`, so it stretches with the height of the two place fields.
 */
const styles = StyleSheet.create({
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
});
