/*
 * Shows one ride to a passenger and runs what can be done with it: call, chat, map, cancel, book
 * and pay. The route parameters are read once into page; everything shown afterwards comes from
 * that and from local state. Confirm books first and then pays, and a booking whose payment failed
 * is remembered so that the next Confirm only pays. The running ref lets one cancel, booking or
 * payment through at a time, and the mounted ref holds back state updates once the page is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { isSuccess, noAnswerText, refusalText, usableMessage } from '../../../core/ApiResponse';
import { backSignal, EventBus, Topics } from '../../../core/EventBus';
import { NetWork } from '../../../core/NetWork';
import { Server } from '../../../core/Server';
import { globleValue } from '../../../core/globleValue';
import { paramText, useNav, useParams } from '../../../core/navigation';
import { textOf } from '../../../core/readers';
import { t } from '../../../core/strings';
import { AppTheme } from '../../../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert, Textview, YesNoPopup } from '../../../core/ui';
import { useOpeningAnimation } from '../../../core/ui/openingAnimation';
import { RideIcons } from '../../../icons/ride';
import { dialler } from '../../../platform/dialler';
import { showAlert } from '../../../platform/dialogs';
import { log } from '../../../platform/log';
import { showToast } from '../../../platform/toast';
import { AmenitiesCard, Card, OwnerCard, RouteCard, VehicleCard } from '../../../rides/RideCards';
import { rideAmenities } from '../../../rides/amenities';
import { LuggageKinds, type LuggageKey } from '../../../rides/luggage';
import { freeSeats } from '../../../rides/rideRecords';
import { routeMapParams } from '../../../rides/routeMap';
import {
  bookingForm,
  bookingTotal,
  COUPON_APPLIED,
  COUPON_NETWORK_ERROR,
  couponAnswerOf,
  discountText,
  luggageMinus,
  luggagePlus,
  noLuggage,
  searchedSeatCount,
  seatMinus,
  seatPlus,
  SEATS_NOT_AVAILABLE,
  type BookedSeats,
  type CouponResult,
  type LuggageCounts,
} from '../booking';
import { getProfileApi, initPhonePeSDK, onDirectPay } from '../paymentRoad';
import { actionButtonFor, dialledNumber, rideOfParams, seatsOfParams, stopsOf } from '../rideDetail';
import { BookingOverlay } from './BookingOverlay';
import { TripCard } from './RideCards';

/**
 * What the last result modal stood for; okGlobleButton reads it to decide whether OK also closes
 * the page.
 */
type Outcome = '' | 'success' | 'failure';

/** What the page has read from its parameters, once, when it was created. */
function readPage(params: Record<string, unknown>) {
  // Read first because the stopovers are derived from the same record.
  const ride = rideOfParams(params);
  return {
    ride,
    passanger: paramText(params, 'passanger'),
    date: paramText(params, 'date'),
    seats: seatsOfParams(params),
    stops: stopsOf(ride),
    ownId: globleValue.userId ?? '',
  };
}

/** The passenger's page of one ride: route, driver, vehicle, seats, luggage, amenities, booking and payment. */
export function RideSinglePage() {
  const params = useParams();
  const nav = useNav();
  // The initialiser runs on the first render only and the setter is not taken, so later parameter
  // changes do not alter the page.
  const [page] = useState(() => readPage(params));
  const { ride, seats, stops } = page;

  // Computed once as well, so the amenity labels keep the language in force when the page was
  // created.
  const [amenities] = useState(() => rideAmenities(page.ride, t));
  const [cancelShown, setCancelShown] = useState(false);
  const [modal, setModal] = useState<{ shown: boolean; text: string }>({ shown: false, text: '' });
  // A ref rather than state: it is not drawn, and the OK handler must see the value just written.
  const outcome = useRef<Outcome>('');
  const [busy, setBusy] = useState(false);

  const [overlayShown, setOverlayShown] = useState(false);
  // Starts from the passenger count of the search, then changes on its own; the page header keeps
  // showing the searched number.
  const [seatCount, setSeatCount] = useState(() => searchedSeatCount(page.passanger));
  const [luggage, setLuggage] = useState<LuggageCounts>(noLuggage);
  const [couponCode, setCouponCode] = useState('');
  // Undefined until a code is accepted. Both the discount text and the total are computed from it.
  const [coupon, setCoupon] = useState<CouponResult | undefined>(undefined);
  // Number of the latest coupon request; an answer counts only while its own number is still the
  // current one.
  const couponRequest = useRef(0);
  const { opacity, scale } = useOpeningAnimation(3);

  /** A request of the cancel, booking or payment road is running: further taps are ignored. */
  const running = useRef(false);
  /**
   * The seats and luggage booked on this page whose payment has not gone through: the overlay then shows
   * them with its counters fixed, and Confirm pays for them. The ref serves the running handlers.
   */
  const [unpaid, setUnpaid] = useState<BookedSeats | undefined>(undefined);
  // Handlers that began before a render still see the old unpaid state, but they read the current
  // value through this ref.
  const unpaidBooking = useRef<BookedSeats | undefined>(undefined);
  // Writes the ref even after the page has gone and the state only while it is mounted, so the two
  // agree whenever something is drawn.
  const keepUnpaid = (booked: BookedSeats | undefined) => {
    unpaidBooking.current = booked;
    if (mounted.current) setUnpaid(booked);
  };
  // Answers may arrive after the user has left the page; the helpers below check this before they
  // touch state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup clears it; if the effect ran a second time, the
    // ref would otherwise stay false and later updates would be dropped.
    mounted.current = true;
    // Loaded ahead of time so that the payment form finds the payer's name, e-mail and phone.
    // Neither this call nor the SDK start is awaited.
    getProfileApi(globleValue.userId ?? '');
    initPhonePeSDK();
    return () => {
      mounted.current = false;
    };
  }, [page]);

  const showResult = (text: string, remembered?: Outcome) => {
    // Returns before outcome is written, so a late answer changes neither the modal nor the
    // remembered outcome.
    if (!mounted.current) return;
    if (remembered !== undefined) outcome.current = remembered;
    setModal({ shown: true, text });
  };
  const stopBusy = () => {
    if (mounted.current) setBusy(false);
  };
  /** A request the user started got no answer. */
  const tellNoAnswer = () => {
    if (mounted.current) showToast(noAnswerText());
  };

  const backpress = () => nav.goBack();
  const openMap = () => nav.push('googleMap', routeMapParams(ride));
  const callButton = () => {
    // Only digits are dialled: '+91 98765-00001' becomes 919876500001.
    void dialler.dial(dialledNumber(ride.mobile));
  };
  const chatButton = () => nav.push('chat', { detail: ride, chatFromoffer: '' });

  // Cancels the booking of this ride. No answer gives a toast, a refusal opens the modal and keeps
  // the page, and success leads to closing the page together with the list.
  const cancelApi = async () => {
    // A ref changes at once, whereas the busy state shows only after the next render, so a quick
    // second tap is stopped here. The same lock covers confirmButton.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await NetWork.post(Server.delete_booking, {
        ride_id: textOf(ride.ride_id),
        passenger_id: globleValue.userId ?? '',
        lang: globleValue.language,
      });
      stopBusy();
      if (result.kind === 'failure') {
        tellNoAnswer();
        return;
      }
      if (!isSuccess(result.answer)) {
        // Remembered as 'failure' so that OK closes just the modal and the user stays on the ride.
        showResult(refusalText(result.answer), 'failure');
        return;
      }
      const message = usableMessage(result.answer);
      if (message) showResult(message, 'success');
      else {
        // Nothing to confirm: the page closes with the list as the modal's OK would.
        outcome.current = 'success';
        closeWithList();
      }
    } finally {
      // Runs on each way out, the early returns included; otherwise one failed request would block
      // cancelling and booking for as long as the page lives.
      running.current = false;
    }
  };

  /** Closes the page together with the results list below it. */
  const closeWithList = () => {
    EventBus.getInstance().publish(Topics.address, backSignal());
    nav.goBack();
  };

  const okGlobleButton = () => {
    setModal({ shown: false, text: '' });
    // After a refusal or too few seats the page stays open for another try.
    if (outcome.current === 'failure') return;
    closeWithList();
  };

  // Closing the layer by hand forgets the coupon but keeps the seat and luggage counts, so they
  // are still there when it is opened again.
  const closeOverlay = () => {
    setOverlayShown(false);
    setCoupon(undefined);
    setCouponCode('');
    // An answer still on its way belongs to the forgotten code.
    couponRequest.current += 1;
  };

  const applyButton = async () => {
    // Two quick taps get numbers 1 and 2. If answer 1 arrives last, it finds 2 in the ref and is
    // dropped.
    const request = ++couponRequest.current;
    const result = await NetWork.formDirect(Server.applyCoupon, { code: couponCode });
    if (request !== couponRequest.current || !mounted.current) return;
    if (result.kind === 'failure') {
      log.debug('Coupon request failed');
      showToast(COUPON_NETWORK_ERROR);
      return;
    }
    const answer = couponAnswerOf(result.answer);
    if (answer.accepted) {
      setCoupon(answer.coupon);
      showToast(COUPON_APPLIED);
    } else {
      // A refused code leaves an already accepted coupon, and thus the total, as it was.
      showToast(answer.message);
    }
  };

  /** The payment road for an accepted booking; the page stays busy until the state answer. */
  const pay = async (amount: number) => {
    setBusy(true);
    // onDirectPay turns its failures into an alert result instead of rejecting, so the busy
    // overlay is taken down on the next line in either case.
    const end = await onDirectPay(globleValue.userId ?? '', amount);
    stopBusy();
    // The unpaid booking is kept here, so the next Confirm goes straight to payment.
    if (end.kind === 'alert') {
      showAlert(end.title, end.message, [{ text: 'OK' }]);
      return;
    }
    // Cleared before the modal shows; from then on Confirm would start a new booking.
    keepUnpaid(undefined);
    // The payment went through: the modal's OK closes the page, whatever an earlier answer said.
    showResult(end.text, 'success');
  };

  // Sends the booking and, once it is accepted, goes on to pay. On success busy is left on, so the
  // overlay does not flicker between the two requests.
  const SearchRideApi = async (amount: number) => {
    setBusy(true);
    const result = await NetWork.post(Server.booking, bookingForm(globleValue.userId ?? '', ride, seatCount, luggage));
    if (result.kind === 'failure') {
      stopBusy();
      tellNoAnswer();
      return;
    }
    if (!isSuccess(result.answer)) {
      stopBusy();
      showResult(refusalText(result.answer), 'failure');
      return;
    }
    // Stored before paying, so a failed payment finds the booking already recorded. These are the
    // same values the form was built from, because both come from the render in which Confirm was
    // tapped.
    keepUnpaid({ seatCount, luggage });
    await pay(amount);
  };

  // Decides between paying for an existing booking and making a new one, and holds the lock until
  // the whole chain has ended.
  const confirmButton = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const booked = unpaidBooking.current;
      if (booked) {
        setOverlayShown(false);
        // Priced by the seats actually booked, not by the current counter; the coupon is the one
        // held at the time of the tap.
        await pay(bookingTotal(ride.updated_price, booked.seatCount, coupon));
        return;
      }
      // Checked before the layer closes, so the user returns to the counters after OK. With 2 free
      // seats a count of 3 stops here, while 2 goes on.
      if (seatCount > freeSeats(seats)) {
        showResult(SEATS_NOT_AVAILABLE, 'failure');
        return;
      }
      setOverlayShown(false);
      await SearchRideApi(bookingTotal(ride.updated_price, seatCount, coupon));
    } finally {
      running.current = false;
    }
  };

  // The updater form works on the latest counts, so quick taps add up, and the spread leaves the
  // other kinds untouched.
  const changeLuggage = (kind: LuggageKey, change: (n: number) => number) => setLuggage((l) => ({ ...l, [kind]: change(l[kind]) }));
  // While a booking waits for its payment, the overlay shows what was booked, its counters fixed.
  const shownSeats = unpaid?.seatCount ?? seatCount;
  // Each luggage kind names the ride field that holds its limit. The non-null assertion relies on
  // LuggageKinds having an entry for each key; a missing one would throw here.
  const boundOf = (kind: LuggageKey) => ride[LuggageKinds.find((k) => k.key === kind)!.bound];

  // Gives 'none' for the driver's own ride, and then the price card shows no button.
  const action = actionButtonFor(ride, page.ownId);

  // Later siblings are drawn on top: the booking layer covers the page, the cancel question and
  // the result modal come above it, and the busy overlay is last. The price card prints the ride's
  // price as received, while the booking layer shows a total computed from seats and coupon.
  return (
    <View style={styles.container} testID="rideSinglePage">
      <View style={styles.header}>
        <TouchableOpacity onPress={backpress} testID="backpress" accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
          <AppImage url={RideIcons.back} image_type="local" width={22} height={22} tint_color={AppTheme.black} />
        </TouchableOpacity>
        <View>
          <Textview text={t('RideDetails')} font_size={AppTheme.font_18} font_family="semi_bold" color={AppTheme.black} />
          <Textview
            text={`${page.date}, ${page.passanger} ${t('Passanger')}`}
            font_size={AppTheme.font_12}
            color={AppTheme.lightgrey}
            testID="rideHeaderSubtitle"
          />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <RouteCard pickup={ride.pick_location} dropOff={ride.drop_location} stops={stops} onMap={openMap} testIdPrefix="route" />
        <TripCard ride={ride} />
        <OwnerCard
          image={ride.image}
          name={textOf(ride.name)}
          mobile={ride.mobile}
          rating={ride.avg_rating}
          onCall={callButton}
          onChat={chatButton}
        />
        <VehicleCard ride={ride} seats={seats} takenColor={AppTheme.pink} />
        <AmenitiesCard amenities={amenities} />
        <Card testID="priceCard">
          <View style={styles.priceRow}>
            <View style={styles.flex}>
              <Textview
                text={`${t('Totalpricefor')}${page.passanger} ${t('person')}`}
                font_size={AppTheme.font_12}
                color={AppTheme.lightgrey}
              />
              <Textview
                text={`${globleValue.rupees}${textOf(ride.updated_price)}`}
                font_size={AppTheme.font_18}
                font_family="bold"
                color={AppTheme.black}
                testID="ridePrice"
              />
            </View>
            {action === 'cancel' ? (
              <TouchableOpacity
                onPress={() => setCancelShown(true)}
                testID="cancelRideButton"
                accessibilityRole="button"
                accessibilityLabel={t('CancelRide')}
                style={styles.action}
              >
                <Textview text={t('CancelRide')} font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.white} />
              </TouchableOpacity>
            ) : null}
            {action === 'book' ? (
              <TouchableOpacity
                onPress={() => setOverlayShown(true)}
                testID="bookingButton"
                accessibilityRole="button"
                accessibilityLabel={t('BookRide')}
                style={styles.action}
              >
                <Textview text={t('BookRide')} font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.white} />
              </TouchableOpacity>
            ) : null}
          </View>
        </Card>
      </ScrollView>

      {overlayShown ? (
        <BookingOverlay
          opacity={opacity}
          scale={scale}
          ride={ride}
          stops={stops}
          seatCount={shownSeats}
          luggage={unpaid?.luggage ?? luggage}
          countersFixed={unpaid !== undefined}
          couponCode={couponCode}
          discount={discountText(coupon)}
          total={bookingTotal(ride.updated_price, shownSeats, coupon)}
          onMap={openMap}
          onClose={closeOverlay}
          onSeatMinus={() => setSeatCount(seatMinus)}
          onSeatPlus={() => setSeatCount((n) => seatPlus(n, seats))}
          onLuggageMinus={(kind) => changeLuggage(kind, luggageMinus)}
          onLuggagePlus={(kind) => changeLuggage(kind, (n) => luggagePlus(n, boundOf(kind)))}
          onCouponChange={setCouponCode}
          onApply={() => void applyButton()}
          onConfirm={() => void confirmButton()}
        />
      ) : null}
      {cancelShown ? (
        <YesNoPopup
          heading={t('Areyousureyouwantcancel')}
          yesPress={() => {
            // The question is taken away before the request starts, so Yes cannot be tapped again
            // while it runs.
            setCancelShown(false);
            void cancelApi();
          }}
          noPress={() => setCancelShown(false)}
        />
      ) : null}
      {modal.shown ? <CustomAlert strGlobleText={modal.text} custompress onPress={okGlobleButton} /> : null}
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The scroll style belongs to the content container, so its bottom padding moves with the content
 * and leaves space below the price card. The flex style gives the price text the width that the
 * action button does not need.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.offwhite },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 12,
    paddingHorizontal: 15,
    backgroundColor: AppTheme.white,
  },
  back: { padding: 6, marginRight: 10 },
  scroll: { paddingBottom: 30 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  action: { backgroundColor: AppTheme.pink, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
});
