export type DateTimeMode = 'date' | 'time';

/** What a screen opens the picker with: the mode and the value it starts on. */
export type DateTimeRequest = { mode: DateTimeMode; value: Date };

/** The confirmed value (date and time together), or a cancel. */
export type DateTimeAnswer = { picked: Date } | 'cancelled';

/** Opens the picker over the whole app; resolves when it is confirmed or cancelled. */
export type OpenDateTimePicker = (request: DateTimeRequest) => Promise<DateTimeAnswer>;

/** The host mounted once at the root draws the open picker; the labels are read when it opens. */
export type DateTimePickerHostProps = { confirmLabel: () => string; cancelLabel: () => string };
