import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../testing/renderApp';
import { EventBus, type BusPayload } from '../EventBus';
import { navigationRef, navigatorFor } from '../navigation';

const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const keyOf = (name: string) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key ?? '';

/** Opens a picker above a plain screen, as a caller would, and records what arrives on its topics. */
async function openPicker(route: string, params: Record<string, unknown>) {
  renderApp('Login');
  await screen.findByTestId('Login');
  const heard: Array<[string, BusPayload]> = [];
  for (const topic of ['address', 'addressNew', 'address1']) {
    EventBus.getInstance().subscribe(topic, (p) => heard.push([topic, p]));
  }
  act(() => navigatorFor(keyOf('Login')).push(route, params));
  await screen.findByTestId(route);
  return heard;
}

beforeEach(() => EventBus.getInstance().clearForTests());

describe('calendar picker', () => {
  beforeAll(() => {
    jest.useFakeTimers({ now: new Date(2027, 0, 15, 9, 0), doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'clearTimeout', 'clearInterval', 'clearImmediate', 'queueMicrotask', 'nextTick', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'] });
  });
  afterAll(() => jest.useRealTimers());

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

    act(() => navigatorFor(keyOf('Login')).push('calnderView', { type: 'addressNew' }));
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
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('plusButton'));
    expect(screen.getByTestId('seatCount')).toHaveTextContent('4');
    fireEvent.press(screen.getByTestId('minusButton'));
    fireEvent.press(screen.getByTestId('confirmButton'));
    expect(heard).toEqual([['addressNew', { address: '3' }]]);
    expect(names()).toEqual(['Login']);

    // Reopened, it starts at 1 again; Confirm untouched answers "1"; back answers nothing.
    act(() => navigatorFor(keyOf('Login')).push('passangerCount', { type: 'addressNew' }));
    await screen.findByTestId('passangerCount');
    expect(screen.getByTestId('seatCount')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('confirmButton'));
    expect(heard[1]).toEqual(['addressNew', { address: '1' }]);
    act(() => navigatorFor(keyOf('Login')).push('passangerCount', {}));
    await screen.findByTestId('passangerCount');
    fireEvent.press(screen.getByTestId('backButton'));
    expect(heard).toHaveLength(2);
  });
});
