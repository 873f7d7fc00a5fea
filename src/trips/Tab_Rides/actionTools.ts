import type { RefObject } from 'react';

import { globleValue } from '../../core/globleValue';
import { textOf } from '../../core/readers';
import type { useBusyRequest } from '../../core/useBusyRequest';
import { dialler } from '../../platform/dialler';
import type { MessageBox } from './useMessageBox';

/**
 * What the card actions share: one request at a time under the tab's busy overlay, the message box,
 * whether the tab is still open, and the redraw of rows changed in place.
 */
export type ActionTools = {
  request: ReturnType<typeof useBusyRequest>;
  messages: MessageBox;
  mounted: Readonly<RefObject<boolean>>;
  redraw: () => void;
};

/** The signed-in user's id, as the forms send it. */
export const ownId = () => globleValue.userId ?? '';

/** Opens the phone dialler on a card's number. */
export const callMobile = (mobile: unknown) => {
  void dialler.dial(textOf(mobile));
};
