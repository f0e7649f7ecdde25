/*
 * Seeds old shared entries beside per-viewer ones, then checks through reads and a write that only
 * the shared ones go, after one key scan.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { rememberPosition, savedPosition } from './resume_store';

describe('the resume store', () => {
  it('removes the entries of the old shared set once, and keeps every viewer\'s own', async () => {
    await AsyncStorage.multiSet([
      ['resume:12', '300'],
      ['resume:7', '95'],
      ['resume:user-3:12', '120'],
      ['resume:signed-out:12', '60'],
      ['session-notice', 'x'],
    ]);
    const lookups = jest.spyOn(AsyncStorage, 'getAllKeys');

    await expect(savedPosition(3, 12)).resolves.toBe(120);
    await expect(savedPosition(undefined, 12)).resolves.toBe(60);
    // 200 passes the 10-second minimum and leaves 800, above the 5% cut of 50, so it is stored.
    await rememberPosition(3, 7, 200, 1000);
    await expect(savedPosition(3, 7)).resolves.toBe(200);
    // The store was looked through once, for the first position asked.
    expect(lookups).toHaveBeenCalledTimes(1);
    // This call also goes through the spy, so the count is checked before it.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'resume:signed-out:12',
      'resume:user-3:12',
      'resume:user-3:7',
      'session-notice',
    ]);
  });
});
