/*
 * Runs the location port against the fake geolocation module, covering the fix, the options passed
 * on and both ways to reject.
 */
import { fakeGeolocation } from './fake';
import { getCurrentPosition } from './index';

const options = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };

describe('one position fix', () => {
  afterEach(() => fakeGeolocation.reset());

  it('gives the fix in decimal degrees and passes the options on', async () => {
    fakeGeolocation.setPosition(19.076, 72.8777);
    await expect(getCurrentPosition(options)).resolves.toEqual({ latitude: 19.076, longitude: 72.8777 });
    expect(fakeGeolocation.asked()).toEqual([options]);
  });

  // The two cases take different paths: the first uses the error callback, the second arrives as a
  // success and is refused by the coordinate check.
  it.each([
    ['a failure of the device', () => fakeGeolocation.setFailure('timeout')],
    ['a fix without finite coordinates', () => fakeGeolocation.setPosition(NaN, 72.8)],
  ])('rejects on %s', async (_name, arrange) => {
    arrange();
    await expect(getCurrentPosition(options)).rejects.toThrow();
  });
});
