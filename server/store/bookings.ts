import type { Booking } from './types';

/** A booking that still holds its seats. */
export const isActiveBooking = (b: Booking) => b.status === 'pending' || b.status === 'accepted';
