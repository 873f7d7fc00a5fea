import { EventBus } from '../../EventBus';
import { globleValue } from '../../globleValue';
import { PlaceTopics } from '../places';

let ends: Array<() => void> = [];

/**
 * Once a place search has been opened, every later message on a place topic clears the caller
 * mark `currntLocation`, as the search's own handlers do while it is open. Each opening replaces
 * the previous handlers, so one handler per topic serves the whole run.
 */
export function installPlaceTopicClearer(): void {
  ends.forEach((end) => end());
  const bus = EventBus.getInstance();
  ends = PlaceTopics.map((t) =>
    bus.subscribe(t, () => {
      globleValue.currntLocation = '';
    }),
  );
}
