import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Server } from '../../core/Server';
import { rewriteChatListImage } from '../../core/chatListImage';
import { navigationRef, navigatorFor } from '../../core/navigation';
import { profileVersion } from '../../core/profileChanged';
import { t } from '../../core/strings';
import { TextviewFonts } from '../../core/ui/Textview';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { realtimeDb } from '../../platform/realtimeDb';
import { useRealtimeDb as serveRealtimeDb } from '../../platform/realtimeDb/testing';
import { renderApp } from '../../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../testing/standIn';

const standIn = serveStandIn();
const db = serveRealtimeDb(standIn);

const ME = 58;
const NEW_PICTURE = 'uploads/users/new.png';
/**
 * Only the user and the picture vary, so comparing with row('58', NEW_PICTURE) also proves that
 * the name, the count and the last message were left untouched.
 */
const row = (userId: string, userImage = 'uploads/users/old.png') => ({
  userId,
  userName: `User ${userId}`,
  userImage,
  messageCount: '2',
  lastMessage: 'Hi',
});
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const keyOf = (name: string) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key ?? '';
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Has to be called before the tap that uploads, since the screen sends as soon as a photo is
 * picked.
 */
const answerUpload = (body: Record<string, unknown>) => standIn.faults.add({ op: 'updateprofile', kind: 'answer', body });

/** Rohan's list names 57, 59 and support; 57 and support hold rows for him, 59 holds none. */
function seedChatLists() {
  // A path names the list's owner and then the partner: chatList/57/58 is the row that 57 holds
  // for 58. Nothing is seeded under chatList/59, so a row created there by mistake would show.
  db.seed('chatList/58', { 57: row('57'), 59: row('59'), 1: row('1') });
  db.seed('chatList/57', { 58: row('58'), 59: row('59') });
  db.seed('chatList/1/58', row('58'));
}

/**
 * Starts on the language route so that there is a screen to go back to, and returns only once the
 * photo screen is drawn.
 */
async function openScreen(params: Record<string, unknown>) {
  renderApp('language');
  act(() => navigatorFor(keyOf('language')).push('selectProfile', params));
  await screen.findByTestId('selectProfile');
}

beforeEach(async () => {
  await signIn(standIn, ME);
  fakeImagePicker.reset();
});

describe('the profile photo screen', () => {
  it('shows the current picture, uploads a new photo and puts it into the rows other users hold', async () => {
    seedChatLists();
    answerUpload({ status: 'success', message: 'Profile updated', img: NEW_PICTURE });
    const getProfileApi = jest.fn();
    await openScreen({ profile: 'uploads/users/rohan.png', getProfileApi });
    // Read after opening and before the upload, so the later difference of exactly 1 belongs to
    // the upload alone.
    const version = profileVersion();
    expect(screen.getByTestId('selectedPicture').props.source).toEqual({ uri: `${Server.serverImageURL}uploads/users/rohan.png` });
    tap('takeImageButton');
    expect((await screen.findByTestId('customAlertMessage')).props.children).toBe('Profile updated');
    expect(fakeImagePicker.opened().map((o) => o.source)).toEqual(['camera']);
    // The width meets the limit of 150 and the height stays below it; the screen's quality setting
    // arrives as compress.
    expect(fakeImagePicker.saved()).toEqual([expect.objectContaining({ width: 150, height: 113, compress: 0.9 })]);
    // The outer list holds one entry per upload, so this equality also proves that the photo was
    // sent just once.
    expect(fieldsOf(standIn, 'updateprofile')).toEqual([
      [
        ['userid', '58'],
        ['lang', 'en'],
        ['userimage', '[file photo.png]'],
      ],
    ]);
    expect(await AsyncStorage.getItem('stateMode')).toBe('true');
    expect(profileVersion()).toBe(version + 1);
    // The screen does not wait for the rewrite, so the rows may change after the alert is already
    // up; hence the polling.
    await waitFor(() => expect(db.read('chatList/57/58')).toEqual(row('58', NEW_PICTURE)));
    await waitFor(() => expect(db.read('chatList/1/58')).toEqual(row('58', NEW_PICTURE)));
    // User 59 is in the signed-in user's list but holds no row for 58, and the rewrite must not
    // create one. The next two checks cover rows about other users, including those in the user's
    // own list.
    expect(db.read('chatList/59/58')).toBeNull();
    expect(db.read('chatList/57/59')).toEqual(row('59'));
    expect(db.read('chatList/58/57')).toEqual(row('57'));

    // The callback belongs to closing, so it is checked after OK and not after the upload.
    tap('customAlertOk');
    expect(getProfileApi).toHaveBeenCalledWith(true);
    await waitFor(() => expect(routeNames()).toEqual(['language']));
  });

  it('keeps the screen and the chat lists as they were when the upload is refused', async () => {
    seedChatLists();
    answerUpload({ status: 'failed', message: 'Picture refused' });
    const getProfileApi = jest.fn();
    await openScreen({ profile: '', getProfileApi });
    const version = profileVersion();
    tap('chooseImageButton');
    expect((await screen.findByTestId('customAlertMessage')).props.children).toBe('Picture refused');
    tap('customAlertOk');
    expect(screen.queryByTestId('customAlert')).toBeNull();
    // Both routes are still there: OK removed the alert but did not close the screen.
    expect(routeNames()).toEqual(['language', 'selectProfile']);
    expect(getProfileApi).not.toHaveBeenCalled();
    expect(db.read('chatList/57/58')).toEqual(row('58'));
    expect(profileVersion()).toBe(version);
  });

  it.each([
    ['tells the profile tab to reload', true],
    ['only closes when opened without a callback', false],
  ])('goes back by its arrow and %s', async (_case, withCallback) => {
    const getProfileApi = jest.fn();
    await openScreen(withCallback ? { profile: '', getProfileApi } : { profile: '' });
    tap('backButton');
    await waitFor(() => expect(routeNames()).toEqual(['language']));
    // [[true]] stands for one call with the single argument true, so a second call would fail the
    // test as well.
    expect(getProfileApi.mock.calls).toEqual(withCallback ? [[true]] : []);
    expect(fieldsOf(standIn, 'updateprofile')).toEqual([]);
  });

  it("draws every text, the advice among them, in one of the app's fonts", async () => {
    await openScreen({ profile: '' });
    // The pattern matches text with at least one visible character, which leaves out blank nodes.
    const texts = within(screen.getByTestId('selectProfile')).getAllByText(/\S/);
    const fontOf = (node: (typeof texts)[number]) => (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.fontFamily;
    const fonts: string[] = Object.values(TextviewFonts);
    // Proves that the advice was among the texts collected; otherwise the font check below could
    // pass without having looked at it.
    expect(texts.map((node) => node.props.children)).toContain(t('Dontwearsunglasseslookstraightaheadandalone'));
    // Compares the offending texts with an empty list instead of counting them, so a failure names
    // the texts that have the wrong font.
    expect(texts.filter((node) => !fonts.includes(fontOf(node) ?? '')).map((node) => node.props.children)).toEqual([]);
  });

  it('sends nothing when the pick is cancelled', async () => {
    fakeImagePicker.cancelNext();
    await openScreen({ profile: '' });
    tap('takeImageButton');
    // A cancelled pick leaves no visible change to wait for, so the test allows 20 ms in which an
    // unwanted upload would show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fieldsOf(standIn, 'updateprofile')).toEqual([]);
  });
});

describe('the chat-list picture rewrite', () => {
  // These inputs go straight to the rewrite, without the screen. The id '58/x' matters because a
  // slash separates the parts of a database path, so such an id would point to a different place.
  it.each([
    ['an empty picture path', '58', ''],
    ['a blank picture path', '58', '  '],
    ['a picture path that is no text', '58', 5],
    ['a user id that is not digits', '58/x', NEW_PICTURE],
  ])('writes nothing for %s', async (_case, userId, image) => {
    seedChatLists();
    // Awaited here, unlike in the screen, so the rows can be read at once without polling.
    await rewriteChatListImage(realtimeDb, userId, image);
    expect([db.read('chatList/57/58'), db.read('chatList/1/58')]).toEqual([row('58'), row('58')]);
  });

  // Passes only if the promise resolves with no list to walk through, and the null read shows that
  // no list was created on the way.
  it('finishes quietly when the user has no chat list', async () => {
    await rewriteChatListImage(realtimeDb, '58', NEW_PICTURE);
    expect(db.read('chatList')).toBeNull();
  });
});
