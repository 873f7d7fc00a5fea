/*
 * Runs the device dialler against a recording call module, with `Linking.openURL` and the
 * permission request spied on, and checks which route a number takes. Each test picks its platform
 * through `on`, which files the restore in `undo` beside those of the spies.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { readLog } from '../log/testing';
import { fakeImmediateCall } from './fake';
import { dialler } from './index.native';

const undo: Array<{ restore(): void }> = [];
let openURL: jest.SpyInstance;
let askPermission: jest.SpyInstance;

beforeEach(() => {
  fakeImmediateCall.reset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  askPermission = jest.spyOn(PermissionsAndroid, 'request');
  undo.push({ restore: () => openURL.mockRestore() }, { restore: () => askPermission.mockRestore() });
});
// `splice(0)` empties the list as it hands the entries over, so no restore runs again after a
// later test.
afterEach(() => undo.splice(0).forEach((u) => u.restore()));

const on = (os: 'ios' | 'android') => undo.push(jest.replaceProperty(Platform, 'OS', os));

describe('the dialler', () => {
  it.each([
    ['on iOS opens tel:, where iOS asks to confirm', 'ios', undefined, [], ['tel:919876500001'], false],
    ['on Android with the permission calls at once', 'android', 'granted', ['919876500001'], [], true],
    ['on Android without the permission opens tel:', 'android', 'denied', [], ['tel:919876500001'], true],
    ['on Android never asked again opens tel:', 'android', 'never_ask_again', [], ['tel:919876500001'], true],
  ] as const)('%s', async (_, os, answer, calls, urls, asked) => {
    on(os);
    askPermission.mockResolvedValue(answer);
    await dialler.dial('+91 98765-00001');
    expect(fakeImmediateCall.calls()).toEqual(calls);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(urls);
    // On iOS the platform check fails first, so the permission is never requested.
    expect(askPermission.mock.calls).toEqual(asked ? [[PermissionsAndroid.PERMISSIONS.CALL_PHONE]] : []);
  });

  it('dials nothing for a number without digits', async () => {
    on('android');
    await dialler.dial('n/a');
    // No digits remain, so `dial` returns before it asks for the permission.
    expect(askPermission).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('only logs a call that fails', async () => {
    on('android');
    askPermission.mockResolvedValue('granted');
    fakeImmediateCall.failWith(new Error('no activity'));
    const log = readLog();
    await expect(dialler.dial('9876500001')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Dialler failed', 'no activity');
    // A failed call ends in the log; it does not fall back to the `tel:` address.
    expect(openURL).not.toHaveBeenCalled();
  });
});
