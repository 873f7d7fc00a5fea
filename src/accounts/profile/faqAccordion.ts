/** No entry open. */
export const NONE_OPEN = -1;

/** A tap on an entry: the open one closes, any other opens (closing the one open before). */
export const toggledEntry = (open: number, tapped: number) => (open === tapped ? NONE_OPEN : tapped);
