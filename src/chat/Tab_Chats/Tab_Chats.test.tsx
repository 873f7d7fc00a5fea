/*
 * Checks the chat tab of the home container against a realtime database that the tests fill and
 * read directly. Entries are seeded under chatList, then the user, then the partner, before the
 * tab is opened, and the rows are read back by their test ids. From there a test either changes
 * the database and waits for the list to follow, or presses a row and inspects the params of the
 * chat route on the root stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Server } from '../../core/Server';
import { navigationRef } from '../../core/navigation';
import { t } from '../../core/strings';
import { useRealtimeDb as serveRealtimeDb } from '../../platform/realtimeDb/testing';
import { renderApp } from '../../testing/renderApp';
import { signIn, useStandIn as serveStandIn } from '../../testing/standIn';
import { chatListEntry } from '../chatFixtures';

const standIn = serveStandIn();
const db = serveRealtimeDb(standIn);

/**
 * Has to agree with the 58 written out in the database paths below; entries seeded for another
 * user would not appear in this list.
 */
const ME = 58;

// Returns the promise, so the sign-in is finished before a test renders anything.
beforeEach(() => signIn(standIn, ME));

async function openChatTab() {
  renderApp('HomeScreen');
  fireEvent.press(await screen.findByTestId('tab-Chat'));
  await screen.findByTestId('Tab_Chats');
}

/**
 * Test ids of the conversation rows in the order shown. supportRow does not match the pattern, so
 * a list without conversations gives [].
 */
const rowIds = () => screen.queryAllByTestId(/^chatRow-/).map((n) => n.props.testID as string);
/**
 * Gives undefined when the row lacks the part, which is how a missing badge is recognised. A
 * missing row throws instead, so the two cases cannot be confused.
 */
const rowText = (id: string, part: string) => {
  const found = within(screen.getByTestId(`chatRow-${id}`)).queryByTestId(part);
  return found ? (found.props.children as string) : undefined;
};
const rootNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const topRoute = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};

describe('the chat list tab', () => {
  it('shows only the title and the support row without conversations; the support row opens support', async () => {
    await openChatTab();
    expect(screen.getByText(t('Chats'))).toBeTruthy();
    expect(within(screen.getByTestId('supportRow')).getByText(t('wendrovaSupport'))).toBeTruthy();
    expect(within(screen.getByTestId('supportRow')).getByText(t('gethelpfromliveagent'))).toBeTruthy();
    expect(rowIds()).toEqual([]);
    fireEvent.press(screen.getByTestId('supportRow'));
    await screen.findByTestId('chat');
    expect(topRoute().params).toEqual({ detail: { name: 'Wendrova Support', image: 'Tuvo', driver_id: '1' }, chatFromoffer: '' });
  });

  it('lists the rows in key order with badges and pictures, hiding support’s names, and follows changes', async () => {
    // Keys are written out of order, and the list must come out by number: 5 before 12, where
    // sorting as text would put 12 first. Entries 1, 7 and 9 are left out because of their names.
    db.seed('chatList/58', {
      12: chatListEntry('12', { messageCount: '2' }),
      5: chatListEntry('5', { type: 'image', lastMessage: 'uploads/users/p.png' }),
      1: chatListEntry('1', { userName: 'Wendrova Support' }),
      7: chatListEntry('7', { userName: 'Support' }),
      9: chatListEntry('9', { userName: 'Wendrova' }),
    });
    await openChatTab();
    await waitFor(() => expect(rowIds()).toEqual(['chatRow-5', 'chatRow-12']));
    expect([rowText('12', 'chatRowBadge'), rowText('5', 'chatRowBadge')]).toEqual(['2', undefined]);
    // A row of type image shows the translated word instead of the stored picture path; a text row
    // shows its message as it is.
    expect([rowText('12', 'chatRowMessage'), rowText('5', 'chatRowMessage')]).toEqual(['from 12', t('image')]);
    expect([rowText('12', 'chatRowName'), rowText('12', 'chatRowTime')]).toEqual(['User 12', '07-Mar 04:05pm']);
    expect(within(screen.getByTestId('chatRow-12')).getByTestId('chatRowPicture').props.source).toEqual({
      uri: `${Server.serverImageURL}uploads/users/12.png`,
    });

    // Writes a single value below an existing row while the tab is open, so the new badge can only
    // come from following the database.
    await act(async () => db.seed('chatList/58/12/messageCount', '3'));
    await waitFor(() => expect(rowText('12', 'chatRowBadge')).toBe('3'));
    // A list removed in the database leaves the rows shown before.
    await act(async () => db.seed('chatList/58', null));
    expect(rowIds()).toEqual(['chatRow-5', 'chatRow-12']);
  });

  it('opens a row’s conversation with the row as partner; opening it clears the badge', async () => {
    db.seed('chatList/58/57', chatListEntry('57', { userName: 'Asha Verma', messageCount: '1' }));
    db.seed('chat/58_57', { '-a1': { message: 'Hi', type: 'text', datetime: '07-Mar 04:05pm', senderId: '57' } });
    await openChatTab();
    fireEvent.press(await screen.findByTestId('chatRow-57'));
    await screen.findByTestId('chat');
    expect(topRoute().params).toEqual({
      detail: {
        lastTiming: '07-Mar 04:05pm',
        message: 'from 57',
        image: 'uploads/users/57.png',
        name: 'Asha Verma',
        chatId: '57',
        type: 'text',
        messageCount: '1',
      },
      chatFromoffer: '',
    });
    // Opening the conversation records the partner under the user's own node.
    await waitFor(() => expect(db.read('users/58/activeChatWith')).toBe('57'));
    fireEvent.press(screen.getByTestId('BtnBack'));
    // The row was seeded with a count of '1', so a missing badge after going back means that the
    // count was cleared.
    await waitFor(() => expect(rowText('57', 'chatRowBadge')).toBeUndefined());
  });

  it('opens one conversation however many rows are tapped before it shows, and opens again after it closed', async () => {
    db.seed('chatList/58/57', chatListEntry('57', { userName: 'Asha Verma' }));
    await openChatTab();
    const row = await screen.findByTestId('chatRow-57');
    // Three presses on two different rows before the chat screen shows. The first one wins, so the
    // params must name partner 57 and not support.
    fireEvent.press(row);
    fireEvent.press(row);
    fireEvent.press(screen.getByTestId('supportRow'));
    await screen.findByTestId('chat');
    // Gives a second push time to show up, as the chat screen being there does not prove that no
    // other follows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(rootNames()).toEqual(['HomeScreen', 'chat']);
    expect(topRoute().params).toMatchObject({ detail: { chatId: '57' } });

    fireEvent.press(screen.getByTestId('BtnBack'));
    await waitFor(() => expect(rootNames()).toEqual(['HomeScreen']));
    // Ignoring further presses must end once the conversation is closed, or no row could be opened
    // again. The driver_id '1' shows that it is the support row's turn this time.
    fireEvent.press(screen.getByTestId('supportRow'));
    await waitFor(() => expect(rootNames()).toEqual(['HomeScreen', 'chat']));
    expect(topRoute().params).toMatchObject({ detail: { driver_id: '1' } });
  });
});
