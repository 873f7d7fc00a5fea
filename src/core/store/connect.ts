import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';

import { actionCreators, type AppState, type BoundActions } from './index';

/** Props every connected screen receives besides what it maps. */
export type ActionsProp = { actions: BoundActions };

const mapDispatch = (dispatch: Dispatch) => ({
  actions: bindActionCreators(actionCreators, dispatch) as BoundActions,
});

/** Connects a screen to the store with the mapped values and the bound `actions`. */
export function connectScreen<M extends object>(mapState: (state: AppState) => M) {
  return connect(mapState, mapDispatch);
}
