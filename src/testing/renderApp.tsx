import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import '../root/testing/areasLoaded';
import type { RouteParams } from '../core/navigation';
import { configureStore, type AppStore } from '../core/store';
import { ToastHost } from '../platform/toast';
import { RootStack } from '../root/RootStack';

type Options = { params?: RouteParams; store?: AppStore };

/** Renders the whole app opened on one route (the rest of the stack is the real route table). */
export function renderApp(route: string, { params, store = configureStore() }: Options = {}) {
  const utils = render(
    <Provider store={store}>
      <RootStack initialRoute={route} initialParams={params} />
      <ToastHost />
    </Provider>,
  );
  return { ...utils, store };
}
