/*
 * Checks the picker at three levels: the plain conversion between field text and dates, the device
 * and browser hosts that draw the open request, and the script that settles a request with no host
 * at all. A test opens through `opening`, acts on the host or the script, awaits `settled` and
 * then reads the answer. The open request is module state shared by both hosts, so each test that
 * opens a picker also settles it before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimePickerHost, openDateTimePicker } from './index.native';
import { DateTimePickerHost as WebHost } from './index.web';
import { inputTextOf, valueOfInput } from './localInput';
import { cancelDateTimePicker, confirmDateTimePicker, openedDateTimePicker } from './testing';
import type { DateTimeAnswer } from './types';

const labels = { confirmLabel: () => 'Confirm', cancelLabel: () => 'Cancel' };
// 23:30 on 10 May 2026 on the device's clock: a day that UTC calls 10 May only from 09:30 on (UTC+14).
const evening = new Date(2026, 4, 10, 23, 30);

/** Opens the picker and keeps its answer for the test to read. */
function opening(mode: 'date' | 'time', value = evening) {
  const answer: { value?: DateTimeAnswer } = {};
  // Assigned inside the `act` callback, which runs synchronously; the `!` tells TypeScript so.
  let done!: Promise<void>;
  // Opening notifies a mounted host at once, so `act` lets it redraw before the test looks for the
  // wheel or field.
  act(() => {
    done = openDateTimePicker({ mode, value }).then((a) => {
      answer.value = a;
    });
  });
  // Waits until the answer has been stored; it would hang if the request were never settled.
  return { answer, settled: () => act(() => done) };
}

describe('the browser field text, on the local day and clock', () => {
  it.each([
    ['date', '2026-05-10', new Date(2026, 4, 10, 23, 30)],
    ['date', '2027-01-02', new Date(2027, 0, 2, 23, 30)],
    ['time', '09:05', new Date(2026, 4, 10, 9, 5)],
    ['time', '00:00', new Date(2026, 4, 10, 0, 0)],
    ['date', '2027-02-30', undefined],
    ['date', '', undefined],
    ['time', '24:10', undefined],
  ] as const)('%s "%s" %s', (mode, text, expected) => {
    // A date keeps the 23:30 of `evening`, and a time keeps its day. 2027-02-30 rolls over to 2
    // March, no longer matches the text and so gives undefined.
    expect(valueOfInput(mode, text, evening)).toEqual(expected);
  });

  it('writes a value as its own local day and clock', () => {
    // 09:05 local is still the day before in UTC.
    const morning = new Date(2026, 4, 10, 9, 5);
    expect([inputTextOf('date', morning), inputTextOf('time', morning)]).toEqual(['2026-05-10', '09:05']);
  });
});

describe('the picker host on a device', () => {
  it('shows the wheel on the starting value and confirms the value turned to', async () => {
    render(<DateTimePickerHost {...labels} />);
    const { answer, settled } = opening('time');
    const wheel = screen.getByTestId('dateTimePicker-wheel');
    expect(wheel.props.mode).toBe('time');
    const turned = new Date(2026, 4, 10, 7, 45);
    // The host takes the date from the second argument and only keeps it as a draft; the promise
    // stays pending until Confirm.
    fireEvent(wheel, 'onValueChange', { type: 'set', nativeEvent: { timestamp: turned.getTime() } }, turned);
    fireEvent.press(screen.getByText('Confirm'));
    await settled();
    expect(answer.value).toEqual({ picked: turned });
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
  });

  it.each([
    ['the cancel button', 'dateTimePicker-cancel'],
    ['a touch outside', 'dateTimePicker-outside'],
  ])('closes on %s with no value', async (_name, testID) => {
    render(<DateTimePickerHost {...labels} />);
    const { answer, settled } = opening('date');
    fireEvent.press(screen.getByTestId(testID));
    await settled();
    expect(answer.value).toBe('cancelled');
  });

  it('on Android answers what the system dialog answers', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<DateTimePickerHost {...labels} />);
    const set = opening('date');
    const day = new Date(2027, 0, 2, 23, 30);
    // On Android this event settles the request directly, with no Confirm button in between.
    fireEvent(screen.getByTestId('dateTimePicker-wheel'), 'onValueChange', { type: 'set' }, day);
    await set.settled();
    const dismissed = opening('date');
    fireEvent(screen.getByTestId('dateTimePicker-wheel'), 'onDismiss');
    await dismissed.settled();
    expect([set.answer.value, dismissed.answer.value]).toEqual([{ picked: day }, 'cancelled']);
  });
});

describe('the picker host in the browser', () => {
  it('reads the edited field as a local day, and keeps Confirm off while the field names no day', async () => {
    render(<WebHost {...labels} />);
    const { answer, settled } = opening('date');
    // The field is a plain `input` element carrying `data-testid`, not `testID`, so it is found by
    // its props.
    const field = screen.UNSAFE_getByProps({ 'data-testid': 'dateTimePicker-input' });
    expect(field.props).toMatchObject({ type: 'date', value: '2026-05-10' });
    // An empty text names no day, which disables Confirm: the press below leaves the request open
    // for the next edit.
    fireEvent(field, 'change', { target: { value: '' } });
    fireEvent.press(screen.getByTestId('dateTimePicker-confirm'));
    expect(answer.value).toBeUndefined();
    fireEvent(field, 'change', { target: { value: '2027-01-02' } });
    fireEvent.press(screen.getByTestId('dateTimePicker-confirm'));
    await settled();
    // The day comes from the field and 23:30 from the value the picker was opened with.
    expect(answer.value).toEqual({ picked: new Date(2027, 0, 2, 23, 30) });
  });
});

describe('the script tests drive', () => {
  it('reads the open request, confirms or cancels it, and a second opening cancels the first', async () => {
    const first = opening('time');
    const second = opening('date', new Date(2027, 0, 2));
    expect(openedDateTimePicker()).toEqual({ mode: 'date', value: new Date(2027, 0, 2) });
    act(() => confirmDateTimePicker());
    await first.settled();
    await second.settled();
    // The first was cancelled while the second was opening; the second, confirmed without a value,
    // answers its own starting value.
    expect([first.answer.value, second.answer.value]).toEqual(['cancelled', { picked: new Date(2027, 0, 2) }]);
    const third = opening('date');
    act(() => cancelDateTimePicker());
    await third.settled();
    expect(third.answer.value).toBe('cancelled');
    expect(openedDateTimePicker()).toBeUndefined();
    expect(() => cancelDateTimePicker()).toThrow('No date or time picker is open');
  });
});
