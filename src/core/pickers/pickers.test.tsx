/*
 * Drives the calendar and seat-count pickers through the rendered app and compares the messages
 * they publish and the routes left on the stack. Each test opens its first picker with openPicker
 * and pushes later ones onto the same app, so one heard list spans the whole test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EventBus } from '../EventBus';
import { hearPlaceTopics, openOverLogin, pushOverLogin, routeNames as names } from './testing';

/** Opens a picker above a plain screen, as a caller would, and records what arrives on its topics. */
async function openPicker(route: string, params: Record<string, unknown>) {
  // Subscribing before the app renders means no message from the picker can be missed.
  const heard = hearPlaceTopics();
  await openOverLogin(route, params);
  return heard;
}

beforeEach(() => EventBus.getInstance().clearForTests());

describe('calendar picker', () => {
  beforeAll(() => {
    // Fixes the date at 15 January 2027 (month 0 is January). The timer functions listed stay
    // real, because rendering and the waiting queries depend on them.
    jest.useFakeTimers({
      now: new Date(2027, 0, 15, 9, 0),
      doNotFake: [
        'setTimeout',
        'setInterval',
        'setImmediate',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
        'queueMicrotask',
        'nextTick',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'hrtime',
      ],
    });
  });
  afterAll(() => jest.useRealTimers());

  // The id contains the month on display, so this finds days of January 2027 only.
  const day = (d: string) => screen.getByTestId(`calendar.item_2027-01.day_${d}`);

  it('answers today on the caller topic and closes; an earlier day does nothing', async () => {
    const heard = await openPicker('calnderView', { type: 'address1' });
    fireEvent.press(day('2027-01-14'));
    expect(heard).toEqual([]);
    fireEvent.press(day('2027-01-15'));
    expect(heard).toEqual([['address1', { calnderDate: '2027-01-15' }]]);
    expect(names()).toEqual(['Login']);
  });

  it('answers on "address" without a topic, and the back arrow answers nothing', async () => {
    const heard = await openPicker('calnderView', {});
    fireEvent.press(day('2027-01-31'));
    expect(heard).toEqual([['address', { calnderDate: '2027-01-31' }]]);

    // The second picker reuses the running app and the same recorder, so a length still at 1 shows
    // that the back arrow published nothing.
    pushOverLogin('calnderView', { type: 'addressNew' });
    await screen.findByTestId('calnderView');
    fireEvent.press(screen.getByTestId('backButton'));
    expect(heard).toHaveLength(1);
    expect(names()).toEqual(['Login']);
  });
});

describe('seat-count picker', () => {
  it('counts between 1 and 4 and confirms the count as text', async () => {
    const heard = await openPicker('passangerCount', { type: 'addressNew' });
    fireEvent.press(screen.getByTestId('minusButton'));
    expect(screen.getByTestId('seatCount')).toHaveTextContent('1');
    // Five presses from 1 would reach 6 without the upper limit; the count stops at 4, and the
    // single minus below makes the answer "3".
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('plusButton'));
    expect(screen.getByTestId('seatCount')).toHaveTextContent('4');
    fireEvent.press(screen.getByTestId('minusButton'));
    fireEvent.press(screen.getByTestId('confirmButton'));
    expect(heard).toEqual([['addressNew', { address: '3' }]]);
    expect(names()).toEqual(['Login']);

    // Reopened, it starts at 1 again; Confirm untouched answers "1"; back answers nothing.
    pushOverLogin('passangerCount', { type: 'addressNew' });
    await screen.findByTestId('passangerCount');
    expect(screen.getByTestId('seatCount')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('confirmButton'));
    expect(heard[1]).toEqual(['addressNew', { address: '1' }]);
    pushOverLogin('passangerCount', {});
    await screen.findByTestId('passangerCount');
    fireEvent.press(screen.getByTestId('backButton'));
    expect(heard).toHaveLength(2);
  });
});
