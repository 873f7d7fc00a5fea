/** One button of a platform alert; a dialog without buttons shows the platform's default "OK". */
export type DialogButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

/** An alert as the app asked for it. */
export type DialogRequest = { title: string; message: string; buttons: DialogButton[] };

/** Shows the platform's alert dialog with a title, an optional text and optional buttons. */
export type ShowAlert = (title: string, message?: string, buttons?: DialogButton[]) => void;
