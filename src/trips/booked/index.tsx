/*
 * Draws one booking from the row the rides tab handed over and lets the passenger cancel it, rate
 * the driver, call or chat. Cancel and rating take the same path: sendAction sends the form and
 * remembers the action, the answer opens the result popup, and its OK lets okStep write the action
 * onto the row. What the page shows is worked out from that row at each render, so a change to it
 * needs a forced redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ApiResponse } from '../../core/ApiResponse';
import type { FormFields } from '../../core/NetWork';
import { Server, serverImage } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useNav, useParams } from '../../core/navigation';
import { textOf } from '../../core/readers';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, ConfirmPopup, ResultPopup, StarRating, Textview, useResultPopup } from '../../core/ui';
import { dialler } from '../../platform/dialler';
import { showToast } from '../../platform/toast';
import { AmenitiesCard, Card, CardTitle, OwnerCard, PageHeader, RouteCard, VehicleCard } from '../../rides/RideCards';
import { rideAmenities } from '../../rides/amenities';
import { recordParam, seatRowParam } from '../../rides/pageParams';
import { parseStops, type BookedRide } from '../../rides/rideRecords';
import { routeMapParams } from '../../rides/routeMap';
import { cancelForm } from '../rideCards';
import { RatingOverlay } from '../ridePage/RatingOverlay';
import { fullName, ratingForm, ratingRefusal, reviewChange } from '../ridePage/review';
import { useUserRequest } from '../ridePage/useUserRequest';
import { bookedPrice, cancelShown, headerLine, markDone, passengersShown, priceLabel, ratingCardOf, type PageAction } from './bookedPage';

/** The passenger's page of one booking: route, fellow passengers, rider, vehicle, amenities, price; cancel and rating. */
export function SinglePageBookedRide() {
  const params = useParams();
  // The page stays on the stack when the chat or the map is pushed over it, so its state is still
  // there on return.
  const nav = useNav();
  // The rides tab's own row: what this page marks on it shows on the tab's card as well.
  const [ride] = useState(() => recordParam<BookedRide>(params.detail));
  // Without a usable seat row the page works with an empty list, so the vehicle card always gets
  // an array.
  const [seats] = useState(() => seatRowParam(params.availableSeats) ?? []);
  // Worked out once, on the first render; the marks made later on the row do not touch the
  // amenities.
  const [amenities] = useState(() => rideAmenities(ride, t));
  // One reader is kept for the life of the page, because the effect below and useUserRequest must
  // work on the same object.
  const [user] = useState(storedUserIdReader);
  const request = useUserRequest(user);
  // Only the setter matters. The row is changed in place, which React cannot notice, so raising
  // this number is what makes the page draw again.
  const [, setDrawn] = useState(0);

  useEffect(() => {
    user.read();
  }, [user]);

  /** The action whose answer the result popup shows; its OK marks it on the row unless it failed. */
  const lastAction = useRef<PageAction | undefined>(undefined);
  // Runs on the popup's OK. Clearing the action after marking keeps a later OK from marking it
  // twice, and the redraw comes last so that the rating card, the passengers and the cancel button
  // are worked out from the changed row. After a cancel, for example, cancel_booking is '' and
  // both the passengers and the button go.
  const okStep = useCallback(() => {
    if (lastAction.current) markDone(ride, lastAction.current);
    lastAction.current = undefined;
    setDrawn((n) => n + 1);
  }, [ride]);
  const result = useResultPopup(okStep);
  // Both outcomes go to the same popup and neither touches the row, so a success that is dismissed
  // without OK leaves the card as it was.
  const roads = { success: (a: ApiResponse) => result.showAnswer(a), refused: (a: ApiResponse) => result.showAnswer(a) };

  const [cancelOpen, setCancelOpen] = useState(false);
  const [ratingOpen, setRatingOpen] = useState(false);
  // Stars and review live here and not in the overlay, which is unmounted on closing; that is how
  // the text survives until the next opening.
  const [stars, setStars] = useState(0);
  const [review, setReview] = useState('');

  /** Sends an action's request; the action is remembered once its request goes out. */
  const sendAction = (address: string, action: PageAction, form: (userId: string) => FormFields) =>
    request.send(
      address,
      (id) => {
        // Set inside the form builder, so a send that stops before building its form leaves no new
        // action for OK to mark. A later send overwrites an action whose popup was dismissed or
        // refused.
        lastAction.current = action;
        return form(id);
      },
      roads,
    );

  // The shared cancel form is extended with the language, read when the form is built and not when
  // the page opened.
  const cancelApi = () =>
    sendAction(Server.delete_booking, { kind: 'cancel' }, (id) => ({ ...cancelForm(ride.id, id), lang: globleValue.language }));
  // The question closes before the request starts, so it is not in the way of the busy overlay or
  // the answer's popup.
  const cancelYesButton = () => {
    setCancelOpen(false);
    cancelApi();
  };

  /** Each opening starts without a star, so what the overlay shows is what is sent; the text stays. */
  const ratingButton = () => {
    setStars(0);
    setRatingOpen(true);
  };
  // The new text is judged against the one kept so far. When it is not taken, the state stays as
  // it is and the overlay goes on showing the last accepted text, with a toast to say why.
  const fixCardText = (text: string) => {
    const change = reviewChange(review, text);
    if (change.taken) setReview(change.text);
    else showToast(t('PleaseEnterLessthancharacter'));
  };
  const submitButton = () => {
    // The refusal is a key for the string table, and the stars are looked at before the text: no
    // stars asks for a rating even with a review written, and 2 stars with no text asks for the
    // review. Either way the overlay stays open for another try.
    const refusal = ratingRefusal(stars, review);
    if (refusal) {
      showToast(t(refusal));
      return;
    }
    ratingApi();
  };
  // Call this only after submitButton's checks, as it sends whatever stars and text are there. The
  // overlay closes before the answer is known, so after a refusal the passenger opens it again,
  // finds the text kept and chooses the stars anew.
  const ratingApi = () => {
    setRatingOpen(false);
    // The form and the remembered action take the same stars and review from this render, so the
    // values OK writes on the row are the ones that were sent, whatever is typed in between.
    const sent = { receiverId: ride.driver_id, stars, review, rideId: ride.id };
    sendAction(Server.send_rating_reviews, { kind: 'rating', rating: stars, reviews: review }, (id) =>
      ratingForm(id, sent, globleValue.language),
    );
  };

  const callButton = () => {
    // The page does not wait for the dialler and stays where it is.
    void dialler.dial(textOf(ride.mobile));
  };
  // The row itself goes along, so the chat finds the driver's details on it.
  const chatButton = () => nav.push('chat', { detail: ride, chatFromoffer: '' });
  // Derived at every render and not held in state: after OK on a rating the same expression moves
  // from 'prompt' to 'rated' without further bookkeeping.
  const ratingCard = ratingCardOf(ride);

  // The popups and the busy overlay stand outside the ScrollView, so they do not scroll with the
  // cards. The conditional cards depend on the row alone, and a ride without booked_users still
  // gets its passengers card, only with no rows in it.
  return (
    <View style={styles.container} testID="singlePageBookedRide">
      <PageHeader title={t('RideDetails')} subtitle={headerLine(ride, t)} onBack={() => nav.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {ratingCard.kind === 'prompt' ? (
          <Card testID="ratingPrompt">
            <Textview
              text={`${t('Rateyourtravelexperiencewith')} ${fullName(ride)}`}
              font_size={AppTheme.font_14}
              color={AppTheme.black}
              testID="ratingPromptText"
            />
            <TouchableOpacity onPress={ratingButton} testID="ratingButton" accessibilityRole="button" style={styles.reviewButton}>
              <Textview text={t('Review')} font_size={AppTheme.font_14} font_family="semi_bold" color={AppTheme.black} />
            </TouchableOpacity>
          </Card>
        ) : null}
        {ratingCard.kind === 'rated' ? (
          <Card testID="ratingGiven">
            <View style={styles.row}>
              <Picture path={ride.image} size={50} />
              <View style={styles.text}>
                <Textview text={fullName(ride)} font_size={AppTheme.font_14} font_family="semi_bold" color={AppTheme.black} />
                <Textview text={ratingCard.reviews} font_size={AppTheme.font_12} color={AppTheme.darkGray} testID="ratingGivenText" />
                <StarRating rating={ratingCard.rating} size={15} testID="ratingGivenStars" />
              </View>
            </View>
          </Card>
        ) : null}
        <RouteCard
          pickup={ride.pick_location}
          dropOff={ride.drop_location}
          stops={parseStops(ride.stoppage)}
          stopsInRow
          onMap={() => nav.push('googleMap', routeMapParams(ride))}
          testIdPrefix="route"
        />
        {passengersShown(ride) ? (
          <Card testID="passengersCard">
            <CardTitle text={t('Passengers')} />
            {(ride.booked_users ?? []).map((p, i) => (
              <View key={`passenger-${i}`} style={[styles.row, styles.passenger]} testID={`coPassenger${i}`}>
                <Picture path={p.image} size={40} />
                <View style={styles.text}>
                  <Textview text={textOf(p.name)} font_size={AppTheme.font_14} color={AppTheme.black} />
                </View>
                <StarRating rating={p.rating_avg} size={13} />
              </View>
            ))}
          </Card>
        ) : null}
        <OwnerCard
          image={ride.image}
          name={fullName(ride)}
          mobile={ride.mobile}
          rating={ride.rating_avg}
          onCall={callButton}
          onChat={chatButton}
        />
        <VehicleCard ride={ride} seats={seats} takenColor={AppTheme.primaryYellow} />
        <AmenitiesCard amenities={amenities} />
        <Card testID="priceCard">
          <View style={styles.row}>
            <View style={styles.text}>
              <Textview text={priceLabel(ride, t)} font_size={AppTheme.font_12} color={AppTheme.lightgrey} testID="priceLabel" />
              <Textview
                text={`₹ ${bookedPrice(ride)}`}
                font_size={AppTheme.font_18}
                font_family="bold"
                color={AppTheme.black}
                testID="bookedPrice"
              />
            </View>
            {cancelShown(ride) ? (
              <TouchableOpacity
                onPress={() => setCancelOpen(true)}
                testID="cancelRideButton"
                accessibilityRole="button"
                style={styles.cancel}
              >
                <Textview text="Cancel Ride" font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.white} />
              </TouchableOpacity>
            ) : null}
          </View>
        </Card>
      </ScrollView>

      <ConfirmPopup
        visible={cancelOpen}
        heading={t('Areyousureyouwantcancel')}
        onYes={cancelYesButton}
        onClose={() => setCancelOpen(false)}
      />
      {ratingOpen ? (
        <RatingOverlay
          image={ride.image}
          name={fullName(ride)}
          stars={stars}
          review={review}
          onStars={setStars}
          onReview={fixCardText}
          onSubmit={submitButton}
          onClose={() => setRatingOpen(false)}
        />
      ) : null}
      <ResultPopup {...result.popup} />
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/** A round picture of a person. */
function Picture({ path, size }: { path: unknown; size: number }) {
  // Half the size as the radius turns the square into a circle, so 50 gives 25; a new size needs
  // no style of its own.
  return (
    <AppImage
      url={{ uri: serverImage(textOf(path)) }}
      image_type="local"
      width={size}
      height={size}
      radius={size / 2}
      resize_mode="cover"
      bgc={AppTheme.lightgrey1}
    />
  );
}

/**
 * In a row, the text block takes the width that is left over, which pushes the stars or the cancel
 * button beside it to the right edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.offwhite },
  scroll: { paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 10 },
  passenger: { marginBottom: 10 },
  reviewButton: {
    marginTop: 12,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppTheme.primaryYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: AppTheme.pink, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
});
