import { textOf } from './readers';

/**
 * The one rule for a stopover added but never filled: its `lat` is blank, that is absent, "" or only
 * blanks such as "  " (the stop list's new stop carries ""). Such a stop is no marker, no waypoint and no
 * place to stop at: the route map, the offer flow's stop step and the edit of an offered ride's stops all
 * leave it out by this rule.
 */
export const isUnfilledStop = (stop: { lat?: unknown }): boolean => textOf(stop.lat).trim() === '';
