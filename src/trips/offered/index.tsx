/*
 * Shows a driver one offered ride and carries out what can be done with it: answer seat requests,
 * start or end the ride, rate passengers, call, chat and edit. The ride is read once from the
 * route parameters; after that only the popups, the alert and the rating draft change. Every
 * server request goes through one send function, and any answer, success or refusal, ends in the
 * same place: its message, then a new home container instead of this page. So the page never
 * updates its ride after a request. The rules for buttons, texts and form fields come from
 * helpers, while this code connects them to taps.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { refusalText, usableMessage, type ApiResponse } from '../../core/ApiResponse';
import { Topics } from '../../core/EventBus';
import type { FormFields } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useNav, useParams } from '../../core/navigation';
import { textOf } from '../../core/readers';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert, Textview, YesNoPopup } from '../../core/ui';
import { RideIcons } from '../../icons/ride';
import { dialler } from '../../platform/dialler';
import { showAlert } from '../../platform/dialogs';
import { showToast } from '../../platform/toast';
import { Card, PageHeader, RouteCard, VehicleCard } from '../../rides/RideCards';
import { ratingGiven, type BookedPassenger } from '../../rides/rideRecords';
import { routeMapParams } from '../../rides/routeMap';
import { useBackSignal } from '../edit/unwind';
import { RatingOverlay } from '../ridePage/RatingOverlay';
import { fullName, ratingForm, ratingRefusal, reviewChange } from '../ridePage/review';
import { useUserRequest } from '../ridePage/useUserRequest';
import { LuggagePopup } from './LuggagePopup';
import { PassengerCard } from './PassengerCard';
import {
  commissionNoteOf,
  editMenuParams,
  isActiveRide,
  readOfferedPage,
  rideButtonOf,
  rideButtonStep,
  rideStepForm,
  seatRequestForm,
} from './offeredPage';

/** The signed-in user's id, read from storage each time a page of this kind opens; the requests wait for it. */
const storedUser = storedUserIdReader();

/** The rating overlay: whom it shows, the stars and text, and whether they can be changed. */
type RatingState = { passenger: BookedPassenger; stars: number; review: string; readOnly: boolean };

/** The driver's page of one offered ride: route, vehicle, passengers, their seat requests, start and end, ratings. */
export function OfferedSinglePage() {
  // Kept whole as well as read below, because the edit menu and the photo screen are opened with
  // values from the same parameters.
  const params = useParams();
  const nav = useNav();
  // The initializer runs on the first render only, so the passenger list and its order stay fixed
  // while the page is open. The index keys and testIDs of the cards rely on that.
  const [page] = useState(() => readOfferedPage(params));
  const { ride } = page;
  // Supplies the send function, which adds the stored user id, and the busy flag behind the
  // overlay.
  const request = useUserRequest(storedUser);
  // The passenger whose bags are shown; undefined keeps the popup closed.
  const [luggageOf, setLuggageOf] = useState<BookedPassenger | undefined>(undefined);
  /** The open confirmation, with the passenger whose Accept or Cancel was tapped. */
  const [confirm, setConfirm] = useState<{ kind: 'accept' | 'cancel'; passengerId: string } | undefined>(undefined);
  // The message of the last answer; undefined means that no alert is open.
  const [alert, setAlert] = useState<string | undefined>(undefined);
  // Holds the draft while the driver writes a review, or a copy of the rating given when it is
  // only shown.
  const [rating, setRating] = useState<RatingState | undefined>(undefined);

  // Starts the read of the user id once per opening. The reader is shared at module level, so
  // without this a page would depend on what an earlier one had read.
  useEffect(() => {
    storedUser.read();
  }, []);
  // A successful edit unwinds the stack: the edit menu publishes this, and the page closes.
  useBackSignal(Topics.backForUpdate1, () => nav.goBack());

  /** The alert's OK, after every answer: a new home container takes the page's place. */
  const okGlobleButton = () => {
    setAlert(undefined);
    // Replaces this page and leaves the stack below it alone, so the old home container remains
    // underneath the new one.
    nav.replace('HomeScreen');
  };
  // Success and refusal differ only in how the text is taken from the answer. When there is no
  // text there would be no alert and no OK to tap, so the page is left at once.
  const showAnswer = (answer: ApiResponse, success: boolean) => {
    const text = success ? usableMessage(answer) : refusalText(answer);
    if (text) setAlert(text);
    else okGlobleButton();
  };

  // Only real answers have a road here. When no answer comes, neither function runs and the page
  // stays open for another try.
  const roads = { success: (a: ApiResponse) => showAnswer(a, true), refused: (a: ApiResponse) => showAnswer(a, false) };
  // The form is passed as a function because the user id is known only once the storage read has
  // finished.
  const send = (address: string, form: (userId: string) => FormFields) => request.send(address, form, roads);

  // Stores the passenger's id at the moment of the tap, so "Yes" answers for the passenger chosen
  // last. A tap on another card replaces both the kind and the id.
  const acceptButton = (p: BookedPassenger) => setConfirm({ kind: 'accept', passengerId: textOf(p.passenger_id) });
  const cancelButton = (p: BookedPassenger) => setConfirm({ kind: 'cancel', passengerId: textOf(p.passenger_id) });
  /** "Yes" of either confirmation: it closes, and the chosen passenger's request is answered. */
  const answerRequest = (address: string) => {
    // Narrows the type for the lines below, and does nothing when no confirmation is open.
    if (!confirm) return;
    setConfirm(undefined);
    // confirm is this render's constant, so its passengerId is still there after the state was
    // cleared. The user id is not used: this form names the ride and the passenger.
    send(address, () => seatRequestForm(page.booking, confirm.passengerId));
  };
  // The two confirmations differ only in the address; the form is the same.
  const yesButton = () => answerRequest(Server.Accept_ride);
  const yesButtonOfCanncel = () => answerRequest(Server.Delete_applybooking);

  // Computed on each render from the fixed ride. Nothing is drawn when the ride has no step to
  // offer, and the same value later picks the address, so label and request agree.
  const rideButton = rideButtonOf(ride);
  const startOrEnd = () => {
    if (!rideButton) return;
    // Checks whether the ride can take the step at all. A ride from an offer that nobody booked
    // gives an alert here and sends nothing.
    const step = rideButtonStep(ride);
    if (step.kind === 'alert') {
      showAlert(step.title, step.message);
      return;
    }
    // A ride in status 'normal' offers "Start Ride" and goes to start_ride; one in status 'start'
    // offers "End Ride" and goes to complete_offer_ride.
    const address = rideButton.step === 'start' ? Server.start_ride : Server.complete_offer_ride;
    // Sends the ride, the driver and one passenger: for ride 208 these are 208, 57 and 58. The
    // language is read when the form is built.
    send(address, (id) => rideStepForm(page.booking, id, step.passengerId, globleValue.language));
  };

  const reviewButton = (p: BookedPassenger) => setRating({ passenger: p, stars: 0, review: '', readOnly: false });
  // Opens the same overlay on a rating already given. readOnly makes the three handlers below
  // ignore changes and submits.
  const ratinngButton = (p: BookedPassenger) =>
    setRating({ passenger: p, stars: ratingGiven(p.rating) ?? 0, review: textOf(p.reviews), readOnly: true });
  // Works on the latest state, so a star tap keeps the text typed so far and does nothing once the
  // overlay is closed.
  const reviewFunnction = (stars: number) => setRating((r) => (r && !r.readOnly ? { ...r, stars } : r));
  const fixCardText = (text: string) => {
    if (!rating || rating.readOnly) return;
    // A change is taken whole or not at all. Pasting 201 characters leaves the earlier text as it
    // was and shows a toast.
    const change = reviewChange(rating.review, text);
    if (change.taken) setRating({ ...rating, review: change.text });
    else showToast(t('PleaseEnterLessthancharacter'));
  };
  const submitButton = () => {
    if (!rating || rating.readOnly) return;
    // Stars are checked before the text, so with both missing the driver is asked for the stars
    // first. The result is a string key for t().
    const refusal = ratingRefusal(rating.stars, rating.review);
    if (refusal) {
      showToast(t(refusal));
      return;
    }
    ratingApi(rating);
  };
  const ratingApi = ({ passenger, stars, review }: RatingState) => {
    // The overlay closes before the request starts, so that the answer's alert does not open over
    // it. The values to send come from the argument and are not lost with the state.
    setRating(undefined);
    const sent = { receiverId: passenger.passenger_id, stars, review, rideId: ride.id };
    // The signed-in driver is the sender and the passenger the receiver of the rating.
    send(Server.send_rating_reviews, (id) => ratingForm(id, sent, globleValue.language));
  };

  const call = (p: BookedPassenger) => {
    // The page does not wait for the dialler; void marks the promise as dropped on purpose.
    void dialler.dial(textOf(p.mobile));
  };
  // Hands over the passenger's whole record, and chatFromoffer as the text '1', not a number.
  const chatButton = (p: BookedPassenger) => nav.push('chat', { detail: p, chatFromoffer: '1' });
  // Passes on the page's own parameters together with whether the ride is active; the same check
  // decides the "Active" line on the button.
  const editButton = () => nav.push('editOfferedRide', editMenuParams(params, isActiveRide(page)));
  // undefined when the ride has no commission note, and then no line is drawn.
  const note = commissionNoteOf(ride, t);

  // The route card lists at most three stops, while the map is built from the ride and gets them
  // all. Popups, alert and rating come after the scroll view so that they draw above it, and the
  // busy overlay is last so that it covers them too. The edit entry disappears once the ride is
  // complete.
  return (
    <View style={styles.container} testID="offeredSinglePage">
      <PageHeader title={t('RidePlan')} onBack={() => nav.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {page.profileStatus ? null : (
          <Pressable
            onPress={() => nav.push('selectProfile', { profile: params.profile ?? '' })}
            testID="photoPrompt"
            accessibilityRole="button"
          >
            <Card>
              <Textview text={t('Addyourprofilepicture')} font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.pink} />
              <Textview text={t('Passengersliketoseewhotheyare')} font_size={AppTheme.font_12} color={AppTheme.darkGray} margin_top={4} />
            </Card>
          </Pressable>
        )}
        <RouteCard
          heading={page.date}
          pickup={ride.pick_location}
          dropOff={ride.drop_location}
          stops={page.stops.slice(0, 3)}
          onMap={() => nav.push('googleMap', routeMapParams(ride))}
          testIdPrefix="route"
        />
        <VehicleCard ride={ride} seats={page.seats} takenColor={AppTheme.pink} />
        {page.passengers.length === 0 ? (
          <Card testID="noPassengers">
            <Textview text={t('Nopassengersforthisride')} font_size={AppTheme.font_14} color={AppTheme.darkGray} text_align="center" />
          </Card>
        ) : (
          page.passengers.map((p, i) => (
            <PassengerCard
              key={`passenger-${i}`}
              passenger={p}
              ride={ride}
              complete={page.complete}
              approval={page.approval}
              index={i}
              onOpen={() => setLuggageOf(p)}
              onCall={() => call(p)}
              onChat={() => chatButton(p)}
              onAccept={() => acceptButton(p)}
              onCancel={() => cancelButton(p)}
              onReview={() => reviewButton(p)}
              onShowRating={() => ratinngButton(p)}
            />
          ))
        )}
        {page.complete ? null : (
          <Pressable onPress={editButton} testID="editButton" accessibilityRole="button">
            <Card>
              <View style={styles.row}>
                <View style={styles.flex}>
                  <Textview text={t('Edityourpublication')} font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.black} />
                  {isActiveRide(page) ? (
                    <Textview text={t('Active')} font_size={AppTheme.font_12} color={AppTheme.darkGray} testID="editActive" />
                  ) : null}
                </View>
                <AppImage
                  url={RideIcons.back}
                  image_type="local"
                  width={18}
                  height={18}
                  tint_color={AppTheme.black}
                  transform={[{ rotate: '180deg' }]}
                />
              </View>
            </Card>
          </Pressable>
        )}
        {note === undefined ? null : (
          <Textview
            text={note}
            font_size={AppTheme.font_12}
            color={AppTheme.darkGray}
            margin_horizontal={18}
            margin_top={14}
            testID="commissionNote"
          />
        )}
        {rideButton ? (
          <TouchableOpacity onPress={startOrEnd} testID="rideButton" accessibilityRole="button" style={styles.rideButton}>
            <Textview text={rideButton.label} font_size={AppTheme.font_16} font_family="semi_bold" color={AppTheme.black} />
          </TouchableOpacity>
        ) : null}
      </ScrollView>

      {luggageOf ? <LuggagePopup passenger={luggageOf} onClose={() => setLuggageOf(undefined)} /> : null}
      {confirm?.kind === 'accept' ? (
        <YesNoPopup heading={t('Areyousureyouwantacceptuserrequest')} yesPress={yesButton} noPress={() => setConfirm(undefined)} />
      ) : null}
      {confirm?.kind === 'cancel' ? (
        <YesNoPopup heading={t('Areyousureyouwantcanceluserrequest')} yesPress={yesButtonOfCanncel} noPress={() => setConfirm(undefined)} />
      ) : null}
      {alert === undefined ? null : <CustomAlert strGlobleText={alert} custompress onPress={okGlobleButton} />}
      {rating ? (
        <RatingOverlay
          image={rating.passenger.image}
          name={fullName(rating.passenger)}
          stars={rating.stars}
          review={rating.review}
          readOnly={rating.readOnly}
          onStars={reviewFunnction}
          onReview={fixCardText}
          onSubmit={submitButton}
          onClose={() => setRating(undefined)}
        />
      ) : null}
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * The bottom padding lets the last button scroll clear of the screen's edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.offwhite },
  scroll: { paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  rideButton: {
    marginHorizontal: 15,
    marginTop: 20,
    height: 48,
    borderRadius: 10,
    backgroundColor: AppTheme.primaryYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
