/*
 * Checks which callback each way of leaving the confirmation popup reaches, and how the result
 * popup hook moves between a shown message, a closed popup and the next step. The first group
 * renders the component and presses its elements; the second runs the hook alone and calls the
 * handlers of its `popup` props directly. Outcomes are read as call counts on fresh mocks, so an
 * extra call fails a row just as a missing one does.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ApiResponse } from '../ApiResponse';
import { ConfirmPopup } from './ConfirmPopup';
import { useResultPopup } from './useResultPopup';

describe('the confirmation popup', () => {
  // The back key has no element to press, so the handler that the modal calls for it is invoked
  // directly. It is looked up when the row runs, because the modal exists only after the render.
  const backKey = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();
  it.each([
    ['"Yes"', () => fireEvent.press(screen.getByTestId('confirmPopupYes')), 1, 0],
    ['"No"', () => fireEvent.press(screen.getByTestId('confirmPopupNo')), 0, 1],
    ['"DISMISS"', () => fireEvent.press(screen.getByTestId('confirmPopupDismiss')), 0, 1],
    ['a touch outside', () => fireEvent.press(screen.getByTestId('confirmPopupOutside')), 0, 1],
    ['the back key', backKey, 0, 1],
  ])('%s', (_name, act, yes, close) => {
    const onYes = jest.fn();
    const onClose = jest.fn();
    render(<ConfirmPopup visible heading="Are you sure you want Save?" onYes={onYes} onClose={onClose} />);
    expect(screen.getByText('Are you sure you want Save?')).toBeTruthy();
    // `getByText` throws when a text is absent or found twice, so the three lookups do the
    // checking and the length merely gathers them.
    expect([screen.getByText('Yes'), screen.getByText('No'), screen.getByText('DISMISS')]).toHaveLength(3);
    // This is the row's own function, which hides the imported `act` inside this callback.
    act();
    expect([onYes.mock.calls.length, onClose.mock.calls.length]).toEqual([yes, close]);
  });

  it('shows nothing while hidden', () => {
    render(<ConfirmPopup visible={false} heading="Sure?" onYes={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByTestId('confirmPopup')).toBeNull();
  });
});

describe('the result popup hook', () => {
  type Step = ['answer', ApiResponse] | ['ok'] | ['dismiss'];
  it.each<[string, Step[], { shown: string | null; steps: number }]>([
    ['a success, then OK: the next step', [['answer', { status: 'success', message: 'Saved' }], ['ok']], { shown: null, steps: 1 }],
    ['a success, then DISMISS: closed only', [['answer', { status: 'success', message: 'Saved' }], ['dismiss']], { shown: null, steps: 0 }],
    ['a refusal on show', [['answer', { status: 'failed', message: 'Wrong ride' }]], { shown: 'Wrong ride', steps: 0 }],
    ['a refusal, then OK: closed only', [['answer', { status: 'failed', message: 'Wrong ride' }], ['ok']], { shown: null, steps: 0 }],
    ['a refusal without a message', [['answer', { status: 'failed', message: { code: 3 } }]], { shown: 'Something went wrong', steps: 0 }],
    ['a success without a message: the next step at once', [['answer', { status: 'success', message: ' ' }]], { shown: null, steps: 1 }],
    [
      'a refusal, then a success, then OK: the later outcome counts',
      [['answer', { status: 'failed', message: 'No' }], ['dismiss'], ['answer', { status: 'success', message: 'Done' }], ['ok']],
      { shown: null, steps: 1 },
    ],
  ])('%s', (_name, steps, expected) => {
    const next = jest.fn();
    const { result } = renderHook(() => useResultPopup(next));
    // Each step gets its own `act`, so the state change is rendered before the next step reads
    // `result.current` again.
    for (const step of steps) {
      act(() => {
        if (step[0] === 'answer') result.current.showAnswer(step[1]);
        else if (step[0] === 'ok') result.current.popup.onOk();
        else result.current.popup.onDismiss();
      });
    }
    // A hidden popup's message is "", so it is turned into null to match the rows. In the last row
    // the outcome goes from failure to success before OK, which gives one call of `next`.
    const { visible, message } = result.current.popup;
    expect({ shown: visible ? message : null, steps: next.mock.calls.length }).toEqual(expected);
  });

  it('takes the step given at the latest render', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(({ next }: { next: () => void }) => useResultPopup(next), { initialProps: { next: first } });
    act(() => result.current.show('Saved', 'success'));
    // The message does not change here, so the popup object stays the memoised one. Its `onOk`
    // still reaches `latest`, since it reads the step from a ref that an effect updates after the
    // render.
    rerender({ next: latest });
    act(() => result.current.popup.onOk());
    expect([first.mock.calls.length, latest.mock.calls.length, result.current.outcome()]).toEqual([0, 1, 'success']);
  });
});
