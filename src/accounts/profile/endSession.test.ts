/*
 * Checks what remains on the device after endSessionOnDevice, once for a logout and once for an
 * account deletion. Each case starts from a seeded session in AsyncStorage, SecureStore and
 * globleValue, then compares storage, token, shared values, language and selected tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { globleValue, resetGlobleValueForTests } from '../../core/globleValue';
import { loadSessionToken } from '../../core/session';
import { setTranslationLanguage, translationLanguage } from '../../core/strings';
import { endSessionOnDevice } from './endSession';

/**
 * Reads every stored pair, so the comparison also fails on a key nobody expected.
 */
const storedPairs = async () => AsyncStorage.multiGet(await AsyncStorage.getAllKeys());

beforeEach(async () => {
  resetGlobleValueForTests();
  setTranslationLanguage('en');
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['userId', '58'],
    ['is_verifyId', '2'],
  ]);
  await SecureStore.setItemAsync('sessionToken', 'abc');
});
// The deletion case switches the translations to Spanish, which would otherwise outlast this test.
afterEach(() => setTranslationLanguage('en'));

describe('ending the session on the device', () => {
  it.each([
    ['a logout', false, [], 'en'],
    ['a deletion', true, [['language', 'sp']], 'sp'],
  ])('after %s keeps only what belongs to the device', async (_name, deleted, stored, language) => {
    // A store that takes its time to clear must not wipe what is written after it.
    jest.mocked(AsyncStorage.clear).mockImplementationOnce(async () => {
      // The keys are listed only after the 10 ms wait, so anything written in the meantime would
      // be removed too. The slow version serves one call, and the clear in beforeEach has already
      // run by then.
      await new Promise((r) => setTimeout(r, 10));
      await AsyncStorage.multiRemove(await AsyncStorage.getAllKeys());
    });
    Object.assign(globleValue, { userId: '58', FCMtoken: 'fcm-1', isAccountVerifiedForRide: 2, isAllDocumentsVerified: 2 });
    const tabs: number[] = [];
    await endSessionOnDevice((i) => tabs.push(i), deleted);
    expect(await storedPairs()).toEqual(stored);
    expect(await loadSessionToken()).toBe('');
    // The messaging token must survive while the user id and both verification values return to
    // their empty state.
    expect([globleValue.userId, globleValue.FCMtoken, globleValue.isAccountVerifiedForRide, globleValue.isAllDocumentsVerified]).toEqual([
      '',
      'fcm-1',
      0,
      0,
    ]);
    // A tab list of [0] shows that the tab was selected exactly once, with index 0.
    expect([translationLanguage(), globleValue.language, tabs]).toEqual([language, language === 'sp' ? 'sp' : 'en', [0]]);
  });
});
