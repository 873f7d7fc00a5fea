import { Platform } from 'react-native';

import { useStandIn as serveStandIn } from '../../testing/standIn';
import { paymentsOver, SDK_MISSING } from './port';
import { standInSdkCalls } from './standInSdk';
import { payments } from './index';

serveStandIn();

describe('payments port', () => {
  const os = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    standInSdkCalls.length = 0;
  });

  it.each([
    ['ios', 'wendrova'],
    ['android', ''],
  ])('hands the SDK the return scheme on %s as %p', async (platform, scheme) => {
    // Takes effect after import because the port asks for the scheme on each transaction.
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    // An order the stand-in does not know: the transaction fails, but the call shows its arguments.
    await expect(payments.startTransaction('{"orderId":"x"}')).resolves.toMatchObject({ status: 'FAILURE' });
    expect(standInSdkCalls).toEqual([{ call: 'startTransaction', args: ['{"orderId":"x"}', scheme] }]);
  });

  it('fails every call when the app was built without the SDK', async () => {
    const absent = paymentsOver(
      () => undefined,
      () => '',
    );
    // The port's methods are async, so the missing handle shows up as a rejection, not a
    // synchronous throw.
    await expect(absent.init('SANDBOX', 'M', 'app', true)).rejects.toThrow(SDK_MISSING);
    await expect(absent.startTransaction('{}')).rejects.toThrow(SDK_MISSING);
  });
});
