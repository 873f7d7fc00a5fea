import type { DateTimeAnswer, DateTimeRequest, OpenDateTimePicker } from './types';

/**
 * The one picker request open at a time, shared by every build: screens open it, the host mounted at
 * the root draws it and settles it. A second opening cancels the first.
 */
type Open = DateTimeRequest & { settle: (answer: DateTimeAnswer) => void };

let open: Open | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const openDateTimePicker: OpenDateTimePicker = (request) =>
  new Promise((resolve) => {
    const earlier = open;
    const entry: Open = {
      mode: request.mode,
      value: new Date(request.value.getTime()),
      settle: (answer) => {
        if (open !== entry) return;
        open = undefined;
        emit();
        resolve(answer);
      },
    };
    earlier?.settle('cancelled');
    open = entry;
    emit();
  });

/** The request on screen, if any (hosts and tests read it). */
export function openRequest(): Readonly<Open> | undefined {
  return open;
}

export function subscribeRequests(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
