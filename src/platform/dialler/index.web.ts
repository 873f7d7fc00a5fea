import { log } from '../log';
import { digitsOf, type DiallerPort } from './types';

export type { DiallerPort } from './types';

/** Numbers dialled in the browser, which has no phone: the call is recorded instead. */
export const dialledNumbers: string[] = [];

export const dialler: DiallerPort = {
  async dial(number) {
    const digits = digitsOf(number);
    if (!digits) return;
    dialledNumbers.push(digits);
    log.debug('Dialler: call recorded');
  },
};
