import { storage } from '../platform/storage';
import { StoredKeys } from './storedKeys';

/**
 * The signed-in user's id as a screen reads it from the key-value store when it opens. Each reader
 * keeps its own value at module level (shared by every opening of that screen); a request waits
 * for the read that its screen started, so it never goes out with an id not yet read.
 */
export function storedUserIdReader() {
  let value = '';
  let reading: Promise<void> = Promise.resolve();
  return {
    /** Starts a read; a failed read leaves the previous value. */
    read(): void {
      reading = storage
        .getItem(StoredKeys.userId)
        .then((v) => {
          value = v ?? '';
        })
        .catch(() => undefined);
    },
    /** The id, once the last read has finished. */
    async current(): Promise<string> {
      await reading;
      return value;
    },
  };
}
