import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { navigationRef, navigatorFor } from '../../core/navigation';
import { t } from '../../core/strings';
import { clearShownDialogs, shownDialogs } from '../../platform/dialogs';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { useRealtimeDb as serveRealtimeDb } from '../../platform/realtimeDb/testing';
import { renderApp } from '../../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../testing/standIn';

/**
 * The server comes first because the database is built on it. Both are shared by the tests below.
 */
const standIn = serveStandIn();
const db = serveRealtimeDb(standIn);

/** Rohan (58) talks with Asha (57). */
const ME = 58;
/**
 * Has the shape of a chat-list row, whose `chatId` is the partner's id. Opening from it sets the
 * open-chat marker, which the booked ride below does not.
 */
const ASHA_ROW = {
  chatId: '57',
  name: 'Asha Verma',
  image: 'uploads/users/asha.png',
  message: 'Hi',
  type: 'text',
  messageCount: '2',
  lastTiming: '',
};
const BOOKED_RIDE = { driver_id: 57, name: 'Asha', image: 'uploads/users/asha.png', ride_id: 6 };
const SUPPORT = { name: 'Wendrova Support', image: 'Tuvo', driver_id: '1' };

const message = (text: string, senderId: string, type = 'text') => ({ message: text, type, datetime: '07-Mar 04:05pm', senderId });
/**
 * The key of the first open route with this name, or an empty string when none is open.
 */
const keyOf = (name: string) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key ?? '';
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Texts in the order they are rendered, newest message first. The `queryAll` form gives an empty
 * array instead of throwing, so a test can also expect no messages.
 */
const shownTexts = () => screen.queryAllByTestId('messageText').map((n) => n.props.children as string);
/**
 * Waits 20 ms inside `act`, so zero-delay tasks such as those of `afterThisTask` and the promises
 * behind them can finish. Needed before checking that nothing happened: `waitFor` would pass at
 * once on a state that is already true.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(async () => {
  await signIn(standIn, ME);
  // Dialogs and picker calls are recorded in module-level objects, so without these resets one
  // test would see what an earlier one left.
  clearShownDialogs();
  fakeImagePicker.reset();
});

/** Opens the conversation above another screen, as the openers push it, and waits for the profile. */
async function openChat(detail: unknown, chatFromoffer = '') {
  renderApp('language');
  act(() => navigatorFor(keyOf('language')).push('chat', { detail, chatFromoffer }));
  await screen.findByTestId('chat');
  // The overlay is up from the first render and goes when the profile is answered. Once it is
  // gone, an accepted profile has been stored, and a message sent next carries the own name and
  // picture.
  await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
}

const closeChat = async () => {
  tap('BtnBack');
  await waitFor(() => expect(screen.queryByTestId('chat')).toBeNull());
};

describe('opening a conversation', () => {
  it('from a chat-list row marks it open, shows it live, clears the own count once, and unmarks it on leaving', async () => {
    db.seed('chat/58_57', { '-a1': message('first', '57'), '-a2': message('second', '58') });
    db.seed('chatList/58/57', { userId: '57', messageCount: '2' });
    await openChat(ASHA_ROW);
    await waitFor(() => expect(shownTexts()).toEqual(['second', 'first']));
    // The pattern matches the test ids of both row kinds, so this checks the side of each message
    // along with the order: 58 wrote the newer one.
    expect(screen.getAllByTestId(/Message$/).map((n) => n.props.testID)).toEqual(['ownMessage', 'partnerMessage']);
    expect(db.read('users/58/activeChatWith')).toBe('57');
    // The seeded count of 2 becomes 0 at the first snapshot that holds messages.
    expect(db.read('chatList/58/57/messageCount')).toBe('0');
    expect(screen.getByTestId('chatPartnerName').props.children).toBe('Asha Verma');
    expect(fieldsOf(standIn, 'getprofile')).toEqual([
      [
        ['userid', '58'],
        ['lang', 'en'],
      ],
    ]);

    // The partner writes while the conversation is open: shown, and the count stays raised.
    await act(async () => {
      db.seed('chat/58_57/-a3', message('third', '57'));
      db.seed('chatList/58/57/messageCount', '1');
    });
    await waitFor(() => expect(shownTexts()).toEqual(['third', 'second', 'first']));
    // Gives a second clearing time to reach the database. The count must stay at 1, because the
    // screen clears it once per opening and not at each new message.
    await flush();
    expect(db.read('chatList/58/57/messageCount')).toBe('1');

    await closeChat();
    await waitFor(() => expect(db.read('users/58/activeChatWith')).toBeNull());
  });

  it('from a booked ride sets no marker, clears one left behind on leaving, and stops listening', async () => {
    // A marker for another partner, 59. Opening from a ride leaves it alone, yet leaving the
    // screen removes whatever marker is there.
    db.seed('users/58/activeChatWith', '59');
    await openChat(BOOKED_RIDE);
    await flush();
    expect(db.read('users/58/activeChatWith')).toBe('59');
    await closeChat();
    await waitFor(() => expect(db.read('users/58/activeChatWith')).toBeNull());
    // A message after leaving reaches no listener of the closed screen, which would clear the count.
    db.seed('chat/58_57', { '-b1': message('later', '57') });
    // The conversation was empty while open, so its listener had not yet used its one clearing.
    // Were it still attached, the new message would set this count to 0.
    db.seed('chatList/58/57', { userId: '57', messageCount: '1' });
    await flush();
    expect(db.read('chatList/58/57/messageCount')).toBe('1');
  });

  it('closed in the moment it opened leaves nothing behind: no marker, no request, no listener', async () => {
    db.seed('chat/58_57', { '-a1': message('first', '57') });
    db.seed('chatList/58/57', { userId: '57', messageCount: '2' });
    // Does not use `openChat`, whose waiting would let the screen's deferred tasks run. Here the
    // push and the way back follow each other with no await between them, so both tasks are
    // cancelled before their timers fire.
    renderApp('language');
    act(() => navigatorFor(keyOf('language')).push('chat', { detail: ASHA_ROW, chatFromoffer: '' }));
    expect(screen.getByTestId('chat')).toBeTruthy();
    act(() => navigatorFor(keyOf('chat')).goBack());
    await flush();
    expect(screen.queryByTestId('chat')).toBeNull();
    // An untouched count of 2 shows that the listener never saw the seeded message.
    expect([db.read('users/58/activeChatWith'), db.read('chatList/58/57/messageCount')]).toEqual([null, '2']);
    expect(fieldsOf(standIn, 'getprofile')).toEqual([]);
  });

  it('with support shows the app’s own picture and sets no marker', async () => {
    await openChat(SUPPORT);
    expect(screen.getByTestId('chatSupportPicture')).toBeTruthy();
    expect(screen.queryByTestId('chatPartnerPicture')).toBeNull();
    expect(screen.getByTestId('chatPartnerName').props.children).toBe(t('wendrovaSupport'));
    await flush();
    expect(db.read('users/58/activeChatWith')).toBeNull();
  });

  it.each([
    ['a partner id that is a path', { passenger_id: '../57', name: 'X' }, '58'],
    ['no partner id', { name: 'X' }, '58'],
    ['an own id that is not digits', ASHA_ROW, '58x'],
  ])('with %s listens to nothing and writes nothing', async (_case, detail, own) => {
    // Replaces the id set by signing in. It has to happen before the screen opens, since the
    // screen reads the id once, on its first render.
    globleValue.userId = own;
    await openChat(detail);
    fireEvent.changeText(screen.getByTestId('chatInput'), 'Hello');
    tap('BtnSendChat');
    await flush();
    // Reads the whole top-level branches, so a write under an unexpected path, such as one built
    // from `../57`, would show up too.
    expect([db.read('chat'), db.read('chatList'), db.read('users')]).toEqual([null, null, null]);
    expect(fieldsOf(standIn, 'send_notification')).toEqual([]);
  });

  it('shows a refused profile in the alert', async () => {
    // Plants a refusal as the server's answer. The screen shows the message of a refused answer,
    // whereas a request that fails outright just ends the overlay.
    standIn.faults.add({ op: 'getprofile', kind: 'answer', body: { status: 'failed', message: 'Profile unavailable' } });
    await openChat(ASHA_ROW);
    expect((await screen.findByTestId('customAlertMessage')).props.children).toBe('Profile unavailable');
  });
});

describe('sending', () => {
  it('sends the typed text once, trimmed, however often the icon is tapped, and empties the field', async () => {
    await openChat(BOOKED_RIDE);
    fireEvent.changeText(screen.getByTestId('chatInput'), '  Hello  ');
    tap('BtnSendChat');
    // The second tap comes before anything is awaited, while the first message may still be going
    // out.
    tap('BtnSendChat');
    await waitFor(() => expect(screen.getByTestId('chatInput').props.value).toBe(''));
    await waitFor(() => expect(shownTexts()).toEqual(['Hello']));
    // Reads the partner's copy, `57_58`. Message keys are generated, so just the values are
    // compared, and the one-element array proves that a single message was written.
    expect(Object.values(db.read('chat/57_58') as object)).toEqual([expect.objectContaining({ message: 'Hello', senderId: '58' })]);
    expect(db.read('chatList/57/58')).toMatchObject({ userName: 'Rohan Iyer', userImage: 'uploads/users/rohan.png', messageCount: '1' });
    await waitFor(() => expect(fieldsOf(standIn, 'send_notification')).toHaveLength(1));
  });

  it('keeps what was typed while the text went out', async () => {
    await openChat(BOOKED_RIDE);
    fireEvent.changeText(screen.getByTestId('chatInput'), 'Hello');
    tap('BtnSendChat');
    // Typed between the tap and the end of the write. Emptying the field when the write succeeds
    // would lose these words.
    fireEvent.changeText(screen.getByTestId('chatInput'), 'Hello, and');
    await waitFor(() => expect(shownTexts()).toEqual(['Hello']));
    await flush();
    expect(screen.getByTestId('chatInput').props.value).toBe('Hello, and');
  });

  it('keeps blanks in the field and sends nothing', async () => {
    await openChat(BOOKED_RIDE);
    fireEvent.changeText(screen.getByTestId('chatInput'), '   ');
    tap('BtnSendChat');
    await flush();
    expect(screen.getByTestId('chatInput').props.value).toBe('   ');
    expect(db.read('chatList')).toBeNull();
  });

  it('says a refused write failed and keeps the text', async () => {
    await openChat(BOOKED_RIDE);
    // From here on the database sees another user, who may not write Rohan's messages or rows.
    db.use(db.engine(), { token: () => 'another session', userOfToken: () => 59 });
    fireEvent.changeText(screen.getByTestId('chatInput'), 'Hello');
    tap('BtnSendChat');
    await waitFor(() => expect(shownDialogs.map((d) => d.title)).toEqual(['Chat failed: Permission denied']));
    expect(screen.getByTestId('chatInput').props.value).toBe('Hello');
    expect(db.read('chat')).toBeNull();
  });

  it('shows the own message at once and takes it back, with the alert, when the database refuses it', async () => {
    await openChat({ ...BOOKED_RIDE, driver_id: 999 });
    // The message list is fed by the conversation's listener alone, so the listener has to be
    // attached before the tap for the message to appear at once.
    await flush();
    fireEvent.changeText(screen.getByTestId('chatInput'), 'Hello');
    tap('BtnSendChat');
    // Checked with no await after the tap, so this sees the local state before the database has
    // answered.
    expect(shownTexts()).toEqual(['Hello']);
    expect(screen.getByTestId('chatInput').props.value).toBe('');
    await waitFor(() => expect(shownDialogs.map((d) => d.title)).toEqual(['Chat failed: There is no such user']));
    // The refusal leaves an absent conversation. The listener normally ignores that, but passes it
    // on as an empty list here because it had shown a message before.
    expect(shownTexts()).toEqual([]);
    expect(screen.getByTestId('chatInput').props.value).toBe('Hello');
    expect([db.read('chat'), db.read('chatList')]).toEqual([null, null]);
  });

  it('while offline shows each message at once, fails none, and sends them in order once the connection is back', async () => {
    // The partner already has one unread message, so two more must bring the count to 3. A count
    // taken from a stale value, or a message sent twice, would give another number.
    db.seed('chatList/57/58', { userId: '58', messageCount: '1' });
    await openChat(BOOKED_RIDE);
    await flush();
    db.setOffline(true);
    for (const text of ['Sent while offline', 'And a second one']) {
      fireEvent.changeText(screen.getByTestId('chatInput'), text);
      tap('BtnSendChat');
    }
    expect(shownTexts()).toEqual(['And a second one', 'Sent while offline']);
    expect(screen.getByTestId('chatInput').props.value).toBe('');
    await flush();
    // No alert, and nothing stored yet: the messages shown exist on this device alone until the
    // connection is back.
    expect([shownDialogs, db.read('chat')]).toEqual([[], null]);

    db.setOffline(false);
    const texts = (path: string) => Object.values((db.read(path) ?? {}) as Record<string, { message: string }>).map((m) => m.message);
    // Waits for the partner's row to name the second message. As sends run one after the other,
    // the first message's writes are done by then.
    await waitFor(() => expect(db.read('chatList/57/58/lastMessage')).toBe('And a second one'));
    expect([texts('chat/58_57'), texts('chat/57_58')]).toEqual([
      ['Sent while offline', 'And a second one'],
      ['Sent while offline', 'And a second one'],
    ]);
    expect(db.read('chatList/57/58/messageCount')).toBe('3');
    expect(db.read('chatList/58/57/lastMessage')).toBe('And a second one');
    expect(shownTexts()).toEqual(['And a second one', 'Sent while offline']);
    expect(shownDialogs).toEqual([]);
  });
});

describe('pictures', () => {
  const uploaded = 'uploads/users/picture.png';

  // Picks a picture and waits for its preview. The chooser must be gone by then, as the screen
  // hides it before it opens the picker.
  async function pickFromGallery() {
    tap('BtnCamera');
    tap('chooseGallery');
    await screen.findByTestId('imagePreview');
    expect(screen.queryByTestId('chooseImagePopup')).toBeNull();
  }

  it('upload the picked picture, send it as a picture message and open it full screen', async () => {
    // The planted answer carries the `url` that the screen sends on as the content of the picture
    // message.
    standIn.faults.add({ op: 'updateprofileimg', kind: 'answer', body: { status: 'success', message: 'Image uploaded', url: uploaded } });
    await openChat(ASHA_ROW);
    // A text typed but not sent stays in the field beside the picture.
    fireEvent.changeText(screen.getByTestId('chatInput'), 'Look at this');
    await pickFromGallery();
    expect(fakeImagePicker.opened().map((o) => o.source)).toEqual(['library']);
    // Both sides stay within the 150 by 150 the screen asks for, and its quality of 0.9 arrives as
    // `compress`.
    expect(fakeImagePicker.saved()).toEqual([expect.objectContaining({ width: 150, height: 113, compress: 0.9 })]);
    tap('updateImageApi');
    await waitFor(() => expect(fieldsOf(standIn, 'updateprofileimg')).toHaveLength(1));
    expect(fieldsOf(standIn, 'updateprofileimg')[0]).toEqual([
      ['lang', 'en'],
      ['profile_img', '[file image.jpg]'],
    ]);
    const picture = await screen.findByTestId('messagePicture');
    expect(screen.getByTestId('chatInput').props.value).toBe('Look at this');
    expect(picture.props.source).toEqual({ uri: `${Server.serverImageURL}${uploaded}` });
    // The database keeps the bare path; the server's image address is put before it when the
    // picture is drawn.
    expect(db.read('chatList/57/58')).toMatchObject({ lastMessage: uploaded, type: 'image' });
    await waitFor(() => expect(fieldsOf(standIn, 'send_notification')[0]).toContainEqual(['desc', '📷 image']));

    tap('messageImage');
    expect(screen.getByTestId('viewerPicture').props.source).toEqual({ uri: `${Server.serverImageURL}${uploaded}` });
    tap('closeViewer');
    expect(screen.queryByTestId('imageViewer')).toBeNull();
  });

  // The second case is a success in status only: without a path there is nothing to send, so the
  // screen shows its general error text instead.
  it.each([
    ['a refused upload', { status: 'failed', message: 'Picture too large' }, 'Picture too large'],
    ['an accepted upload without its path', { status: 'success', message: 'Image uploaded' }, 'Something went wrong'],
  ])('show %s in the alert and send nothing', async (_case, body, alert) => {
    standIn.faults.add({ op: 'updateprofileimg', kind: 'answer', body });
    await openChat(ASHA_ROW);
    await pickFromGallery();
    tap('updateImageApi');
    expect((await screen.findByTestId('customAlertMessage')).props.children).toBe(alert);
    await flush();
    expect([db.read('chat'), db.read('chatList')]).toEqual([null, null]);
  });

  it('are forgotten when the preview is closed or the pick cancelled', async () => {
    await openChat(ASHA_ROW);
    await pickFromGallery();
    tap('closeImageButton');
    expect(screen.queryByTestId('imagePreview')).toBeNull();
    // Has to be set before the camera is chosen, because the picker is opened by that tap.
    fakeImagePicker.cancelNext();
    tap('BtnCamera');
    tap('chooseCamera');
    await flush();
    expect(screen.queryByTestId('imagePreview')).toBeNull();
    // Covers both halves of the test: neither the closed preview nor the cancelled pick led to an
    // upload.
    expect(fieldsOf(standIn, 'updateprofileimg')).toEqual([]);
  });
});
