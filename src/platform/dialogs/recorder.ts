import type { DialogButton, DialogRequest } from './types';

/** Every alert shown in this run, in order (tests read it; nothing else does). */
export const shownDialogs: DialogRequest[] = [];

export function recordDialog(title: string, message: string | undefined, buttons: DialogButton[] | undefined) {
  const request: DialogRequest = { title, message: message ?? '', buttons: buttons ?? [] };
  shownDialogs.push(request);
  return request;
}

export function clearShownDialogs(): void {
  shownDialogs.length = 0;
}

/** Presses a button of the latest alert that has one with this text (tests only). */
export function pressDialogButton(text: string): void {
  for (let i = shownDialogs.length - 1; i >= 0; i--) {
    const button = shownDialogs[i].buttons.find((b) => b.text === text);
    if (button) {
      button.onPress?.();
      return;
    }
  }
  throw new Error(`No dialog shows a button "${text}"`);
}
