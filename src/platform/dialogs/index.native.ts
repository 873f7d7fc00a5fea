import { Alert } from 'react-native';

import { recordDialog } from './recorder';
import type { ShowAlert } from './types';

export type { DialogButton, DialogRequest, ShowAlert } from './types';
export { clearShownDialogs, pressDialogButton, shownDialogs } from './recorder';

/** The platform's own alert dialog. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  recordDialog(title, message, buttons);
  Alert.alert(title, message, buttons);
};

/** Devices draw alerts natively: the host draws nothing. */
export function DialogHost() {
  return null;
}
