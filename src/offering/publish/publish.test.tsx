import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localDay } from '../../../server/store/rides';
import { globleValue } from '../../core/globleValue';
import { StoredKeys } from '../../core/storedKeys';
import { storage } from '../../platform/storage';
import { renderApp } from '../../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../testing/standIn';
import { LONAVALA, priceStepAtStart, resetOfferState, routeNames } from '../testing/offerScreens';

const standIn = serveStandIn();
const DRIVER = 57;

/**
 * Replaces the fixed date of the shared route with a computed day, and the same value is later
 * expected in the stored ride and in the copy form.
 */
const day = localDay(3);
const priceStep = { ...priceStepAtStart(), date: day };

// The reset comes first, so it cannot clear anything that signing in sets up.
beforeEach(async () => {
  resetOfferState();
  await signIn(standIn, DRIVER);
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const shown = (id: string) => screen.getByTestId(id).props.children;
const modalText = async () => (await screen.findByTestId('customAlertMessage')).props.children;
/**
 * Looks up one value in the nth recorded form for an operation, counting from 0. It gives
 * undefined when that request or that field is absent.
 */
const field = (op: string, n: number, name: string) => fieldsOf(standIn, op)[n]?.find(([k]) => k === name)?.[1];

/**
 * Both screens carry their route name as test id, so one name serves to open the screen and to
 * wait for it.
 */
async function open(route: 'setAmount' | 'published', params: Record<string, unknown>) {
  renderApp(route, { params });
  await screen.findByTestId(route);
}

describe('the price step', () => {
  it('shows the start values and the summary, and publishes the ride once however often Publish is tapped', async () => {
    await open('setAmount', priceStep);
    expect(screen.getByTestId('priceInput').props.value).toBe('100');
    // The stopovers end in a comma because the summary puts one after each name, even after a
    // single stop.
    expect([
      shown('summaryRide'),
      shown('summaryStopovers'),
      shown('summarySeats'),
      shown('summaryLuggage'),
      shown('summaryRoute'),
    ]).toEqual(['Pune -> Mumbai', 'Lonavala,', '1 Seats', '1 Backpacks, 1 HandBag, 1 Small Baggage, 1 Oversized', 'NH 7 and SH12A']);
    // The price starts at the number 100, so one press gives 101. The second Publish tap comes
    // before any answer and must not produce a second form.
    tap('pricePlus');
    tap('publishButton');
    tap('publishButton');
    expect(await modalText()).toBe('Your ride is published. Passengers will find it once it has been reviewed.');
    expect(fieldsOf(standIn, 'addride')).toHaveLength(1);
    expect(field('addride', 0, 'price')).toBe('101');
    expect(standIn.store.rides.at(-1)).toMatchObject({
      driver_id: DRIVER,
      date: day,
      price: 101,
      stoppage: JSON.stringify([LONAVALA]),
    });
    // OK after a success replaces the step instead of stacking on it, so the home route is the
    // only one left.
    tap('customAlertOk');
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  it('publishes under the id stored for this opening, never one read before', async () => {
    // An earlier opening read another account's id.
    await storage.setItem(StoredKeys.userId, '58');
    // The id reader lives at module level and outlasts this unmount. Three different ids are in
    // play: 58 read earlier, 57 stored now and 59 in the global value, so the sent id tells which
    // source was used.
    const first = renderApp('setAmount', { params: priceStep });
    await screen.findByTestId('setAmount');
    first.unmount();
    await storage.setItem(StoredKeys.userId, String(DRIVER));
    globleValue.userId = '59';
    await open('setAmount', priceStep);
    tap('publishButton');
    await modalText();
    expect(field('addride', 0, 'userid')).toBe(String(DRIVER));
  });

  // The typed text goes out unchanged as 99.5 and the server refuses it. A refusal keeps the route
  // and the typed price, so the second form must equal the first.
  it('shows a refusal, stays on the step after OK and sends the same form again', async () => {
    await open('setAmount', priceStep);
    fireEvent.changeText(screen.getByTestId('priceInput'), '99.5');
    tap('publishButton');
    expect(await modalText()).toBe('Please enter a price per seat in whole rupees, from 1 to 100000');
    tap('customAlertOk');
    expect(routeNames()).toEqual(['setAmount']);
    expect(screen.getByTestId('priceInput').props.value).toBe('99.5');
    tap('publishButton');
    await modalText();
    expect(fieldsOf(standIn, 'addride')).toHaveLength(2);
    expect(fieldsOf(standIn, 'addride')[1]).toEqual(fieldsOf(standIn, 'addride')[0]);
  });

  it("shows a price the buttons set in the device's number format, a typed one as typed, and sends plain digits", async () => {
    await open('setAmount', priceStep);
    const price = () => screen.getByTestId('priceInput').props.value as string;
    // Typing leaves a string, shown as it is. Plus reads 99999 from it and stores the number
    // 100000, which is grouped for display but sent without separators.
    fireEvent.changeText(screen.getByTestId('priceInput'), '99999');
    expect(price()).toBe('99999');
    tap('pricePlus');
    const grouped = (100000).toLocaleString();
    // Every locale groups a six-digit number, so the shown text differs from the plain digits.
    expect(grouped).not.toBe('100000');
    expect(price()).toBe(grouped);
    tap('publishButton');
    await modalText();
    expect(field('addride', 0, 'price')).toBe('100000');
  });

  // On this step a ride id alone does not select copying; only the exact mark does. Counting both
  // operations also proves that the other request was not sent.
  it.each<[string, Record<string, unknown>, 'addride' | 'duplicate_ride']>([
    ['the duplicate mark copies the ride', { booking: 14, duplicate: 'duplicate' }, 'duplicate_ride'],
    ['a ride id without the mark publishes a new ride', { booking: 14 }, 'addride'],
    ['another mark publishes a new ride', { booking: 14, duplicate: 'copy' }, 'addride'],
  ])('chooses the road by the mark alone: %s', async (_name, extra, op) => {
    await open('setAmount', { ...priceStep, ...extra });
    tap('publishButton');
    await modalText();
    expect({ addride: fieldsOf(standIn, 'addride').length, duplicate_ride: fieldsOf(standIn, 'duplicate_ride').length }).toEqual({
      addride: op === 'addride' ? 1 : 0,
      duplicate_ride: op === 'duplicate_ride' ? 1 : 0,
    });
  });

  it('copies a ride on the duplicate road with its id, the day and the language alone', async () => {
    await open('setAmount', {
      ...priceStep,
      vehicleId: undefined,
      arrOfAmenities: undefined,
      booking: 14,
      duplicate: 'duplicate',
    });
    tap('publishButton');
    expect(await modalText()).toBe('Your ride is copied to the new day. Passengers will find it once it has been reviewed.');
    expect(fieldsOf(standIn, 'duplicate_ride')).toEqual([
      [
        ['ride_id', '14'],
        ['date', day],
        ['lang', 'en'],
      ],
    ]);
    expect(fieldsOf(standIn, 'addride')).toEqual([]);
  });
});

describe('the note-and-publish screen', () => {
  it('publishes the note exactly as typed, the amount as price and the display language', async () => {
    // Only the global value changes here, and this screen takes the form's language from it,
    // whereas the price step sends a fixed 'en'.
    globleValue.language = 'sp';
    await open('published', {
      ...priceStep,
      amount: '350',
      arrOfAmenities: undefined,
    });
    fireEvent.changeText(screen.getByTestId('noteInput'), 'Pickup near the station.\nNo smoking, please.');
    tap('publishButton');
    await modalText();
    expect(fieldsOf(standIn, 'addride')[0]).toEqual(
      expect.arrayContaining([
        ['price', '350'],
        // A multipart form carries a line break as CR LF.
        ['instruction', 'Pickup near the station.\r\nNo smoking, please.'],
        ['pets_allowed', 'false'],
        ['ac_allow', 'false'],
        ['lang', 'sp'],
      ]),
    );
    tap('customAlertOk');
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  it('with a ride to copy sends its copy alone, in the display language', async () => {
    globleValue.language = 'sp';
    // No duplicate mark is given: on this screen a ride id is enough to choose the copy, and the
    // typed note is dropped.
    await open('published', { ...priceStep, amount: '350', booking: 14 });
    fireEvent.changeText(screen.getByTestId('noteInput'), 'not sent');
    tap('publishButton');
    await waitFor(() =>
      expect(fieldsOf(standIn, 'duplicate_ride')).toEqual([
        [
          ['ride_id', '14'],
          ['date', day],
          ['lang', 'sp'],
        ],
      ]),
    );
    expect(fieldsOf(standIn, 'addride')).toEqual([]);
  });
});
