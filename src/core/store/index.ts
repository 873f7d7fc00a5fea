/*
 * Holds two values, a tab index and a countdown text, in a Redux store with two slices. One
 * reducer runs under both slice names, so a dispatched action reaches both and each slice carries
 * both fields. Screens send the bound creators' actions and read through the two mappers, which
 * take each value from the slice of the same name.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';

/** The two action types the store understands. */
export const SELECT_TABBAR = 'selectTabbar' as const;
export const TIMER_FOR_5MIN = 'timerFor5min' as const;

export type AppAction = { type: typeof SELECT_TABBAR; payload: number } | { type: typeof TIMER_FOR_5MIN; payload: string };

/** One slice; both slices share this shape because one reducer runs them. */
export type CountState = {
  selectTabbar: number;
  timerFor5min: string;
};

export const initialCountState: CountState = { selectTabbar: 0, timerFor5min: '' };

export function countReducer(state: CountState | undefined, action: { type: string; payload?: unknown }): CountState {
  // Redux starts a slice by passing undefined, so the first call yields index 0 and an empty text.
  if (state === undefined) return initialCountState;
  switch (action.type) {
    case TIMER_FOR_5MIN:
      return { ...state, timerFor5min: action.payload as string };
    case SELECT_TABBAR:
      return { ...state, selectTabbar: action.payload as number };
    default:
      // Handing back the same object tells Redux that nothing changed; a copy here would make
      // unrelated actions look like updates.
      return state;
  }
}

export const selectTabbar1 = (payload: number): AppAction => ({ type: SELECT_TABBAR, payload });
export const timerFor5min1 = (payload: string): AppAction => ({ type: TIMER_FOR_5MIN, payload });

export const actionCreators = { selectTabbar1, timerFor5min1 };
export type BoundActions = {
  selectTabbar1: (payload: number) => AppAction;
  timerFor5min1: (payload: string) => AppAction;
};

const rootReducer = combineReducers({
  timerFor5min: countReducer,
  selectTabbar: countReducer,
});

export type AppState = ReturnType<typeof rootReducer>;

export function configureStore() {
  return createStore(rootReducer);
}

export type AppStore = ReturnType<typeof configureStore>;

/** Readers take each value from its own slice. */
export const mapSelectTabbar = (state: AppState) => ({ selectTabbar: state.selectTabbar.selectTabbar });
export const mapTimerFor5min = (state: AppState) => ({ timerFor5min: state.timerFor5min.timerFor5min });
