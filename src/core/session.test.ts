/*
 * Checks how the session token moves between memory, the secure store and the plain key-value
 * store. Cases seed the stores, call the session functions and read both stores back as a pair,
 * the secure one first. Loads share a queue with the background saves and deletes, so awaiting a
 * load also waits for those issued before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { forgetSessionToken, getSessionToken, loadSessionToken, setSessionToken } from './session';

const stored = async () => [await SecureStore.getItemAsync('sessionToken'), await AsyncStorage.getItem('sessionToken')];

beforeEach(async () => {
  // Clearing the plain store does not reach the secure one; forgetting the token is what empties
  // that between tests.
  forgetSessionToken();
  await AsyncStorage.clear();
});

describe('the stored session token', () => {
  it.each([
    ['only in the plain store: it moves to the secure store', null, 'old', 'old'],
    ['in both stores: the secure one wins and the plain one goes', 'new', 'old', 'new'],
    ['only in the secure store', 'new', null, 'new'],
    ['an empty one in the plain store', null, '', ''],
  ])('at start, a token %s', async (_name, secure, plain, held) => {
    if (secure) await SecureStore.setItemAsync('sessionToken', secure);
    if (plain !== null) await AsyncStorage.setItem('sessionToken', plain);
    expect(await loadSessionToken()).toBe(held);
    expect(getSessionToken()).toBe(held);
    expect(await stored()).toEqual([held || null, null]);
    // Moved once: the next start reads the secure store alone.
    expect(await loadSessionToken()).toBe(held);
  });

  it('is saved in the secure store only, and forgetting it removes it there', async () => {
    setSessionToken('tok-1');
    expect(await loadSessionToken()).toBe('tok-1');
    expect(await stored()).toEqual(['tok-1', null]);
    // Neither call is awaited: the save of tok-2 and the delete run in call order, so the next
    // load finds nothing.
    setSessionToken('tok-2');
    forgetSessionToken();
    expect(getSessionToken()).toBe('');
    expect(await loadSessionToken()).toBe('');
    expect(await stored()).toEqual([null, null]);
  });
});
