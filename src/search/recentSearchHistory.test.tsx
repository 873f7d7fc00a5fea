/*
 * Opens the history screen the way a user does, from its row on the home tab, and checks what it
 * sends, where it leads and what it leaves on the home form. Taking that route matters, because
 * the tap on the row sets the target through which an undated entry later fills the form. The home
 * tab stays mounted below with a list of its own, so a test ID can match in both screens and the
 * tests take the last match.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventBus } from '../core/EventBus';
import { globleValue, resetGlobleValueForTests } from '../core/globleValue';
import { navigationRef } from '../core/navigation';
import { setTranslationLanguage } from '../core/strings';
import { fakeGeolocation } from '../platform/location/fake';
import { clearShownToasts, shownToasts } from '../platform/toast';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../testing/standIn';
import { pickTargetForTests } from './Tab_Home';
import { renderHome, stackNames, topParams } from './testing/renderHome';

const standIn = serveStandIn();
const PASSENGER = '58';

beforeEach(async () => {
  resetGlobleValueForTests();
  EventBus.getInstance().clearForTests();
  // The target is shared with the home tab's module and survives unmounting, so it would otherwise
  // carry over from the previous test.
  pickTargetForTests.reset();
  setTranslationLanguage('en');
  clearShownToasts();
  fakeGeolocation.setFailure('no fix');
  // The screen reads the user id from storage on focus, so sign-in must have finished before a
  // test opens it.
  await signIn(standIn, PASSENGER);
});
afterAll(() => fakeGeolocation.reset());

/** The home tab, then the history opened from its "Recent Search History" row. */
async function openHistory() {
  // The row is drawn only when the home tab has at least one recent search, so finding it also
  // waits for that list.
  renderHome();
  fireEvent.press(await screen.findByTestId('recentSearchRow'));
  await screen.findByTestId('recentSearchHistory');
  await waitFor(() => expect(standIn.requests.all('history')).toHaveLength(1));
  await screen.findByTestId('historyCard-1', {}, { timeout: 2000 });
}

describe('recent-search history', () => {
  it('searches a stored entry again with its values and hands the list its pickup position', async () => {
    // Only the language of the requests changes here, not that of the texts. The home tab's list
    // request always sends "en", while this screen sends the current language.
    globleValue.language = 'sp';
    await openHistory();
    expect(fieldsOf(standIn, 'history')[0]).toEqual([
      ['userid', PASSENGER],
      ['lang', 'sp'],
    ]);
    // The last card of the history screen (the home tab below shows the same entries).
    const cards = screen.getAllByTestId('historyCard-3');
    fireEvent.press(cards[cards.length - 1]);
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'recentSearchHistory', 'Tab_Kesh']));
    const sent = fieldsOf(standIn, 'recent_history')[0];
    // Ten fields, where a search from the home tab has twelve: curr_lat and curr_long are absent
    // because this screen has no device position.
    expect(sent.map(([k]) => k)).toEqual([
      'userid',
      'pickup_location',
      'pickup_lat',
      'pickup_long',
      'drop_location',
      'drop_lat',
      'drop_long',
      'passenger_count',
      'date',
      'lang',
    ]);
    expect(sent).toContainEqual(['passenger_count', '3']);
    expect(sent).toContainEqual(['lang', 'sp']);
    expect(topParams()).toMatchObject({ passanger: '3', pickupLat: '19.076', pickupLong: '72.8777', alertcount: '0' });
    expect(topParams().recent_searchId).toMatch(/^\d+$/);

    // Coming back from the results loads the list again.
    act(() => navigationRef.goBack());
    // Returning focuses the screen again, and each focus loads once, hence two requests in total.
    await waitFor(() => expect(standIn.requests.all('history')).toHaveLength(2));
  });

  it('hands an entry without a date to the home form and closes, sending nothing', async () => {
    await openHistory();
    const cards = screen.getAllByTestId('historyCard-1');
    fireEvent.press(cards[cards.length - 1]);
    // The screen closes itself after handing over the entry, so the form can be checked without a
    // further step.
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(screen.getByTestId('pickupText')).toHaveTextContent('Bengaluru, Karnataka, India');
    expect(screen.getByTestId('seatText')).toHaveTextContent('2');
    expect(standIn.requests.all('recent_history')).toHaveLength(0);
  });

  it('shows "No results found" once the last entry is removed, without reloading', async () => {
    await openHistory();
    for (const id of ['3', '2', '1']) {
      const buttons = screen.getAllByTestId(`historyRemove-${id}`);
      fireEvent.press(buttons[buttons.length - 1]);
      // The position in the list gives the number of earlier removals: "3" needs more than 0
      // requests, "2" more than 1 and "1" more than 2. This ensures that each tap has sent its own
      // request before the next.
      await waitFor(() => expect(standIn.requests.all('delete_history').length).toBeGreaterThan(['3', '2', '1'].indexOf(id)));
      // One card with the id may remain, the home tab's, because removing an entry here does not
      // touch that tab's list.
      await waitFor(() => expect(screen.queryAllByTestId(`historyCard-${id}`).length < 2).toBe(true));
    }
    expect(await screen.findByTestId('noHistory')).toHaveTextContent('No results found');
    expect(fieldsOf(standIn, 'delete_history')[0]).toEqual([
      ['userid', PASSENGER],
      ['id', '3'],
      ['lang', 'en'],
    ]);
    // Still the one load from opening, so the empty text comes from the local list running out.
    expect(standIn.requests.all('history')).toHaveLength(1);
  });

  // Each row holds a title, the fault for the load and the expected alert text; undefined means
  // that no alert may appear.
  it.each([
    ['an empty history with its message', { kind: 'answer', body: { status: 'success', message: 'Nothing yet', data: [] } }, 'Nothing yet'],
    ['an empty history without a message', { kind: 'answer', body: { status: 'success', data: [] } }, undefined],
    ['a refusal without a message', { kind: 'answer', body: { status: 'error' } }, 'Something went wrong'],
    ['a load without an answer', { kind: 'html' }, undefined],
  ] as const)('shows what it should after %s, and never an empty alert', async (_name, fault, shown) => {
    // The fault applies to the history operation alone, so the home tab still loads its entries
    // and draws the row needed to get here.
    standIn.faults.add({ op: 'history', ...fault });
    renderHome();
    fireEvent.press(await screen.findByTestId('recentSearchRow'));
    await waitFor(() => expect(standIn.requests.all('history')).toHaveLength(1));
    // Waiting for the load to end gives the checks for a missing alert their meaning; earlier they
    // would pass simply because nothing had come back yet.
    await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
    if (shown) expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('customAlert')).toBeNull();
    // The screen loads by itself: a missing answer is not the user's to fix.
    expect(shownToasts).toEqual([]);
    expect(screen.getByTestId('noHistory')).toBeTruthy();
  });
});
