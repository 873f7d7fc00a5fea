/** How many rides the scroll bench's results list holds. */
export const SCROLL_RIDES = 1000;
