import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { globleValue } from '../../core/globleValue';
import { setTranslationLanguage, t } from '../../core/strings';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { seatRowOf, type BookedRide } from '../../rides/rideRecords';
import { fieldsOf, useStandIn as serveStandIn } from '../../testing/standIn';
import { openRidePage, topRoute } from '../ridePage/testing';

const ROHAN = 58;
const ASHA = 57;

const standIn = serveStandIn();

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const script = (op: string, body: Record<string, unknown>) => standIn.faults.add({ op, kind: 'answer', body });

/** Opens Rohan's page of one booking, with the row the rides tab hands over. */
const openBooking = (rideId: number) =>
  openRidePage<BookedRide>(standIn, {
    user: ROHAN,
    kind: 'booked',
    rideId,
    route: 'singlePageBookedRide',
    // The page receives the row by reference, so a test can read the marks off its own copy of the
    // reference afterwards.
    params: (row) => ({ detail: row, availableSeats: seatRowOf(row) }),
  });

async function resultShows(message: string) {
  await waitFor(() => expect(textOf('resultPopupMessage')).toBe(message));
}

// Toasts and both language settings outlive a single test. The cancel test leaves
// globleValue.language on 'sp', so without this reset the later 'lang' fields would differ.
beforeEach(() => {
  clearShownToasts();
  setTranslationLanguage('en');
  globleValue.language = 'en';
});

describe('the booked-ride page', () => {
  it('shows a standing booking: its seats, stops in a row, fellow passengers, the price and the cancel button', async () => {
    const row = await openBooking(202);
    expect(textOf('pageSubtitle')).toBe(`${row.date}, 2 ${t('Passanger')}`);
    expect(textOf('priceLabel')).toBe(`${t('Totalpricefor')} 2 ${t('person')}`);
    expect(textOf('bookedPrice')).toBe('₹ 400');
    // The pattern is anchored and ends in one digit, so it counts the passenger rows and not
    // elements whose ids merely start the same way.
    expect(screen.getAllByTestId(/^coPassenger\d$/)).toHaveLength(1);
    expect(screen.queryByTestId('routeStops')).toBeNull();
    expect(screen.getAllByTestId(/^seatTaken\d$/)).toHaveLength(3);
    expect(screen.queryByTestId('ratingPrompt')).toBeNull();
    expect(screen.getByTestId('cancelRideButton')).toBeTruthy();
    // The map gets the stops too: this ride has none, so the list is empty, in line with the
    // missing stops row above.
    tap('routeMapButton');
    expect(topRoute()).toMatchObject({ name: 'googleMap', params: { plat: '9.9312', stops: [] } });
  });

  it("calls the driver's number at once, and opens the chat with the ride (its driver the partner)", async () => {
    // Replaces the platform call, so the test can see the tel: address without leaving the app.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const row = await openBooking(202);
    // The plus sign belongs to the display only; the address dialled below carries the number as
    // the row has it.
    expect(textOf('driverMobile')).toBe(`+${row.mobile}`);
    tap('callButton');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`tel:${row.mobile}`));
    expect(topRoute().name).toBe('singlePageBookedRide');
    tap('chatButton');
    expect(topRoute()).toMatchObject({ name: 'chat', params: { detail: row, chatFromoffer: '' } });
    openURL.mockRestore();
  });

  it('cancels after the question and marks the row it was given: no cancel button, passengers or rating card', async () => {
    // Changes only the language that goes into forms. The labels still come from
    // setTranslationLanguage, so the page stays in English while the request says 'sp'.
    globleValue.language = 'sp';
    const row = await openBooking(201);
    expect(textOf('routeStop0')).toBe('Anand, Gujarat, India');
    tap('cancelRideButton');
    expect(textOf('confirmPopupHeading')).toBe(t('Areyousureyouwantcancel'));
    tap('confirmPopupNo');
    // Answering No closes the question without a request; the one entry found after Yes therefore
    // belongs to the second round.
    expect(fieldsOf(standIn, 'delete_booking')).toEqual([]);
    tap('cancelRideButton');
    tap('confirmPopupYes');
    await resultShows('Your booking has been cancelled');
    expect(fieldsOf(standIn, 'delete_booking')).toEqual([
      [
        ['ride_id', '201'],
        ['passenger_id', String(ROHAN)],
        ['lang', 'sp'],
      ],
    ]);
    // The server has already accepted the cancel here, yet the row still reads 'true': the mark is
    // made by the popup's OK, not by the answer.
    expect(row.cancel_booking).toBe('true');
    tap('resultPopupOk');
    expect(row.cancel_booking).toBe('');
    expect(screen.queryByTestId('cancelRideButton')).toBeNull();
    expect(screen.queryByTestId('passengersCard')).toBeNull();
    expect(topRoute().name).toBe('singlePageBookedRide');
  });

  it('keeps the cancel button after a refused cancel', async () => {
    const row = await openBooking(201);
    script('delete_booking', { status: 'error', message: 'Too late' });
    tap('cancelRideButton');
    tap('confirmPopupYes');
    await resultShows('Too late');
    tap('resultPopupOk');
    // OK after a refusal leaves the row unmarked, so cancelShown still holds and the button stays.
    expect(row.cancel_booking).toBe('true');
    expect(screen.getByTestId('cancelRideButton')).toBeTruthy();
  });
});

describe('rating the driver', () => {
  it('starts each opening without a star, checks the stars first, and marks the row after OK', async () => {
    const row = await openBooking(203);
    expect(textOf('ratingPromptText')).toBe(`${t('Rateyourtravelexperiencewith')} Asha Verma`);
    expect(screen.queryByTestId('cancelRideButton')).toBeNull();
    tap('ratingButton');
    // These four stars are dropped when the overlay is opened again, while the text is kept. The
    // first submit therefore fails on the missing stars although a review is there.
    tap('ratingStars-4');
    fireEvent.changeText(screen.getByTestId('reviewInput'), 'Smooth drive');
    tap('ratingClose');
    tap('ratingButton');
    expect(screen.getByTestId('reviewInput').props.value).toBe('Smooth drive');
    tap('submitReview');
    expect(shownToasts).toEqual([t('Pleaseaddrating')]);
    tap('ratingStars-5');
    // "Smooth drive" has 12 characters, so this makes 12 + 189 = 201. The change is refused as a
    // whole, not cut short, and the request below still carries the earlier text.
    fireEvent.changeText(screen.getByTestId('reviewInput'), `Smooth drive${'!'.repeat(189)}`);
    expect(shownToasts.at(-1)).toBe(t('PleaseEnterLessthancharacter'));
    tap('submitReview');
    await resultShows('Thank you for your review');
    // A single entry also proves that the submit without stars sent nothing.
    expect(fieldsOf(standIn, 'send_rating_reviews')).toEqual([
      [
        ['sender_id', String(ROHAN)],
        ['receiver_id', String(ASHA)],
        ['rating', '5'],
        ['reviews', 'Smooth drive'],
        ['ride_id', '203'],
        ['lang', 'en'],
      ],
    ]);
    tap('resultPopupOk');
    // The status was a number when loaded and becomes the boolean true here; both forms are read
    // as flags by the page.
    expect(row).toMatchObject({ my_rating_review_status: true, rating_reviews: { rating: 5, reviews: 'Smooth drive' } });
    expect(textOf('ratingGivenText')).toBe('Smooth drive');
    expect(screen.queryByTestId('ratingPrompt')).toBeNull();
  });

  it('still shows the prompt when a successful rating is dismissed instead of confirmed', async () => {
    const row = await openBooking(203);
    tap('ratingButton');
    tap('ratingStars-3');
    fireEvent.changeText(screen.getByTestId('reviewInput'), 'Fine');
    tap('submitReview');
    await resultShows('Thank you for your review');
    tap('resultPopupDismiss');
    expect(screen.getByTestId('ratingPrompt')).toBeTruthy();
    // Dismissing skips the step that marks the row, so the value stays the 0 it was loaded with,
    // even though the rating was accepted.
    expect(row.my_rating_review_status).toBe(0);
  });

  it('asks for a review when stars are chosen without one', async () => {
    await openBooking(203);
    tap('ratingButton');
    tap('ratingStars-2');
    tap('submitReview');
    // With stars chosen the first check passes and the empty review is what stops the submit. The
    // overlay stays open because it closes only when the rating is sent.
    expect(shownToasts).toEqual([t('PleaseaddReview')]);
    expect(screen.getByTestId('ratingOverlay')).toBeTruthy();
    expect(fieldsOf(standIn, 'send_rating_reviews')).toEqual([]);
  });
});
