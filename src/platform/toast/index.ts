import Toast from 'react-native-toast-message';

/** Short messages at the bottom of the screen; tests read what was shown from `shownToasts`. */
export const shownToasts: string[] = [];

export function showToast(text: string): void {
  shownToasts.push(text);
  Toast.show({ type: 'info', text1: text, position: 'bottom' });
}

export function clearShownToasts(): void {
  shownToasts.length = 0;
}

export { default as ToastHost } from 'react-native-toast-message';
