/*
 * Collects pickup, drop-off, day and time for a new ride, or for a copy of an existing one, and
 * then opens the next step. Places and days come back over the event bus: a card press stores the
 * waiting field in the shared offerPickTarget before opening the other screen, and the
 * subscription applies the answer to that field. The time comes straight from the awaited picker
 * instead. What the main button does is decided by continueStep, and this screen only carries out
 * its verdict. On mount it also refreshes the profile's offer permission.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { isSuccess, recordOf } from '../../core/ApiResponse';
import { EventBus, Topics } from '../../core/EventBus';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { verificationCode } from '../../core/home/offerGate';
import { tabIcons } from '../../core/home/tabIcons';
import { useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, CustomAlert, Textview } from '../../core/ui';
import { AppIcons } from '../../icons';
import { Banners, bannerFor } from '../../icons/banners';
import { SearchIcons } from '../../icons/search';
import { openDateTimePicker } from '../../platform/dateTimePicker';
import { showToast } from '../../platform/toast';
import { stepStyles } from '../ui';
import {
  applyOfferAnswer,
  continueStep,
  initialOfferForm,
  isDuplicateRoad,
  offerTime,
  ONE_RIDE_PER_DAY,
  placeSearchText,
  offerPickTarget,
} from './offerForm';

/** The profile's permission to offer rides, kept for the offer gate; nothing is shown. */
async function getProfileApi(): Promise<void> {
  // A failed request or an unsuccessful answer returns early and leaves the previously stored
  // permission in place.
  const result = await NetWork.post(Server.getprofile, { userid: globleValue.userId, lang: 'en' });
  if (result.kind !== 'ok' || !isSuccess(result.answer)) return;
  globleValue.isAccountVerifiedForRide = verificationCode(recordOf(result.answer.data).offer_ride_status);
}

/** The offer tab: pickup, drop-off, day and time, then the vehicle choice (or, copying a ride, the price step). */
export function Tab_HomeDriver() {
  const params = useParams();
  const nav = useNav();
  const { width } = useWindowDimensions();
  const duplicateRoad = isDuplicateRoad(params);
  // The parameters seed the form on the first render only; later edits live in state and are not
  // overwritten when the screen renders again.
  const [form, setForm] = useState(() => initialOfferForm(params));
  const [alertShown, setAlertShown] = useState(false);
  // A ref rather than state, because a second press must see the change at once, before any new
  // render.
  const picking = useRef(false);

  // Once per instance: the profile request and the one subscription of this tab.
  useEffect(() => {
    // The unsubscribe function returned by subscribe serves as the effect's cleanup, so an
    // unmounted tab stops listening. The target is read when the payload arrives, not inside the
    // updater, which may run later when another card has already changed it. The updater form is
    // needed because this closure belongs to the first render and would otherwise see the initial
    // form.
    void getProfileApi();
    return EventBus.getInstance().subscribe(Topics.address1, (payload) => {
      const target = offerPickTarget.value;
      setForm((prev) => applyOfferAnswer(prev, target, payload));
    });
  }, []);

  // A copied ride keeps its places, so the cards do nothing on the duplicate road. Otherwise the
  // target has to be set before the search opens, since its answer does not say whether it is the
  // pickup or the drop-off.
  const openPlaces = (target: 'pickup' | 'dropOff') => {
    if (duplicateRoad) return;
    offerPickTarget.value = target;
    globleValue.currntLocation = 'driverhome';
    nav.push('googlePlaces', { type: 'address1', address: placeSearchText(form, target) });
  };

  // The day stays open to change on the duplicate road, unlike the places. The calendar answers on
  // the same topic as the place search, so without this target the date would be applied to
  // whichever field was asked for last.
  const calanderViewButton = () => {
    offerPickTarget.value = 'calnder';
    nav.push('calnderView', { type: 'address1' });
  };

  // The guard ignores further presses while a picker is open. Cancelling keeps the current time,
  // and finally frees the guard even if the picker fails, as the card would otherwise stay dead.
  // The updater form preserves changes made to other fields during the wait.
  const selectSeatsButton = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const answer = await openDateTimePicker({ mode: 'time', value: form.time });
      if (answer !== 'cancelled') setForm((prev) => ({ ...prev, time: answer.picked }));
    } finally {
      picking.current = false;
    }
  };

  // The clock is read at the moment of the press, so a tab left open overnight is judged against
  // the current day. The verdict is one of three: a toast for a missing entry, the alert when a
  // copied ride keeps its own date, or a route to push with its parameters.
  const continoueButton = () => {
    const step = continueStep(form, params, new Date());
    if (step.kind === 'toast') showToast(step.text);
    else if (step.kind === 'oneRidePerDay') setAlertShown(true);
    else nav.push(step.route, step.params);
  };

  // Chosen once per mount, so the banner does not change while the form is edited. With an empty
  // list the picture is simply undefined.
  const banner = useMemo(() => (Banners.length > 0 ? bannerFor(globleValue.bannerNumber) : undefined), []);

  // The duplicate road is opened above other screens, which is why it gets its own container style
  // and a back arrow that the plain tab lacks. Inside the card the joiner comes first, so the dots
  // that follow are painted over it.
  return (
    <View style={duplicateRoad ? AppStyles.driverConntainer : AppStyles.tab_container} testID="Tab_HomeDriver">
      <ScrollView contentContainerStyle={styles.content}>
        <AppImage testID="offerBanner" url={banner} image_type="local" width={width} height={350} resize_mode="cover" />
        <View style={[AppStyles.mapCard_view, styles.card]}>
          <View style={styles.joiner} />
          <PlaceCard name="pickup" dot={styles.pickupDot} text={form.pickup} onPress={() => openPlaces('pickup')} />
          <PlaceCard name="dropOff" dot={styles.dropOffDot} text={form.dropoff} onPress={() => openPlaces('dropOff')} />
          <View style={styles.choices}>
            <ChoiceCard name="date" icon={SearchIcons.calendar} text={form.dateLabel} onPress={calanderViewButton} />
            <ChoiceCard name="time" icon={SearchIcons.clock} text={offerTime(form.time)} onPress={() => void selectSeatsButton()} />
          </View>
        </View>
        <Pressable
          testID="addRideButton"
          accessibilityRole="button"
          accessibilityLabel={t('Addaride')}
          onPress={continoueButton}
          style={styles.button}
        >
          <AppImage testID="addRideIcon" url={tabIcons.centerIcon} image_type="local" width={64} height={64} />
          <View style={styles.pill} testID="addRidePill">
            <Textview text={t('Addaride')} color={AppTheme.black} font_size={AppTheme.font_16} font_family="semi_bold" />
          </View>
        </Pressable>
      </ScrollView>
      {duplicateRoad ? (
        <TouchableOpacity
          testID="backButton"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => nav.goBack()}
          style={styles.back}
        >
          <AppImage url={AppIcons.back} image_type="local" width={25} height={25} />
        </TouchableOpacity>
      ) : null}
      {alertShown ? <CustomAlert strGlobleText={ONE_RIDE_PER_DAY} setGlobleAlert={() => setAlertShown(false)} /> : null}
    </View>
  );
}

/** A place card: its dot (the dots of the two cards are joined by a line) and the place or its placeholder. */
function PlaceCard({ name, dot, text, onPress }: { name: 'pickup' | 'dropOff'; dot: ViewStyle; text: string; onPress: () => void }) {
  // The test ids are built from the name with its first letter raised: "dropOff" gives
  // offerDropOffCard and offerDropOffText. Renaming a value therefore breaks the lookups in the
  // tests.
  return (
    <Pressable
      testID={`offer${name[0].toUpperCase()}${name.slice(1)}Card`}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.placeCard}
      onPress={onPress}
    >
      <View style={dot} />
      <View style={styles.placeText}>
        <Textview
          testID={`offer${name[0].toUpperCase()}${name.slice(1)}Text`}
          text={text}
          lines={1}
          color={AppTheme.darkGray}
          font_size={AppTheme.font_14}
          font_family="regular"
        />
      </View>
    </Pressable>
  );
}

/** The day or time card: its icon, the value and a down arrow. */
function ChoiceCard({
  name,
  icon,
  text,
  onPress,
}: {
  name: 'date' | 'time';
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
}) {
  // The empty flexible view takes up the spare width and pushes the arrow to the right edge,
  // whatever the length of the value.
  return (
    <Pressable
      testID={`offer${name[0].toUpperCase()}${name.slice(1)}Card`}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[stepStyles.row, styles.choice]}
      onPress={onPress}
    >
      <AppImage url={icon} image_type="local" width={18} height={18} tint_color={AppTheme.purple} />
      <Textview
        testID={`offer${name[0].toUpperCase()}${name.slice(1)}Text`}
        text={text}
        lines={1}
        color={AppTheme.black}
        font_size={AppTheme.font_14}
        font_family="medium"
        margin_horizontal={8}
      />
      <View style={styles.flex} />
      <AppImage url={SearchIcons.arrowDown} image_type="local" width={14} height={14} tint_color={AppTheme.lightgrey} />
    </Pressable>
  );
}

/**
 * Shared by the cards and the line between the dots, so the line follows when one of them changes.
 * Its left edge is 14 + 12 / 2 - 1 = 19, which centres a width of 2 on the dot's middle at 20. It
 * starts at 14 + 48 / 2 = 38, the middle of the first row, and its height of 48 ends it at 86, the
 * middle of the second.
 */
const DOT = 12;
const ROW = 48;
const PAD = 14;

/**
 * The negative top margin draws the card up over the banner: with a banner height of 350 it begins
 * at 240. Both place cards need the fixed row height, because the joining line is measured from it
 * and not from the rendered layout.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  card: { marginTop: -110, marginHorizontal: 20, borderRadius: 20, paddingHorizontal: PAD, paddingVertical: PAD },
  flex: { flex: 1 },
  // The line between the two dots, behind them.
  joiner: { position: 'absolute', left: PAD + DOT / 2 - 1, top: PAD + ROW / 2, height: ROW, width: 2, backgroundColor: AppTheme.purple },
  placeCard: { flexDirection: 'row', alignItems: 'center', height: ROW },
  pickupDot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: AppTheme.primaryYellow },
  dropOffDot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 3,
    borderColor: AppTheme.pink,
    backgroundColor: AppTheme.white,
  },
  placeText: {
    flex: 1,
    marginLeft: 14,
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.lightgrey1,
  },
  choices: { flexDirection: 'row', marginTop: 12, gap: 8 },
  choice: { flex: 1, borderRadius: 10, backgroundColor: AppTheme.lightgrey1, padding: 11 },
  button: { alignSelf: 'center', alignItems: 'center', marginTop: 24 },
  // Under the circle, clear of its plus.
  pill: {
    marginTop: 8,
    paddingHorizontal: 36,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: AppTheme.primaryYellow,
  },
  back: {
    position: 'absolute',
    left: 10,
    top: 40,
    width: 35,
    height: 35,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    borderRadius: 18,
  },
});
