/*
 * Checks the store through real dispatches and the reducer through direct calls. The cases cover
 * the starting state, the shape of the actions, the mirroring of both slices and the handling of
 * an unknown action.
 */
import { configureStore, countReducer, initialCountState, selectTabbar1, timerFor5min1 } from './index';

describe('AppStore', () => {
  it('starts on tab Home with an empty countdown', () => {
    const store = configureStore();
    expect(store.getState()).toEqual({ timerFor5min: initialCountState, selectTabbar: initialCountState });
  });

  it('action creators give type and payload', () => {
    expect(selectTabbar1(3)).toEqual({ type: 'selectTabbar', payload: 3 });
    expect(timerFor5min1('4:59')).toEqual({ type: 'timerFor5min', payload: '4:59' });
  });

  it('applies every action to both slices', () => {
    const store = configureStore();
    store.dispatch(timerFor5min1('4:5'));
    store.dispatch(selectTabbar1(2));
    const { selectTabbar, timerFor5min } = store.getState();
    // The first dispatch puts '4:5' in both slices; the second sets index 2 and keeps '4:5',
    // because the reducer spreads the old record.
    expect(selectTabbar).toEqual({ selectTabbar: 2, timerFor5min: '4:5' });
    expect(timerFor5min).toEqual(selectTabbar);
  });

  it('an unknown action returns the same record', () => {
    const state = { selectTabbar: 1, timerFor5min: 'x' };
    expect(countReducer(state, { type: 'other' })).toBe(state);
    expect(countReducer(undefined, { type: 'other' })).toEqual(initialCountState);
  });

  it('dispatching the stored index again leaves the mapped value equal', () => {
    const store = configureStore();
    store.dispatch(selectTabbar1(1));
    const before = store.getState().selectTabbar;
    store.dispatch(selectTabbar1(1));
    // The reducer builds a new record even for an equal payload, so this compares content, not
    // identity.
    expect(store.getState().selectTabbar).toEqual(before);
  });
});
