import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setDebugSink } from '@/utils/debug';

import { resetTokenMigrationForTests, tokenStorage } from '../tokenStorage';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

describe('tokenStorage on a phone', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureItems.clear();
    resetTokenMigrationForTests();
  });

  it('keeps the token in the secure store, not in the plain store', async () => {
    await tokenStorage.set('secret-token');
    expect(await tokenStorage.get()).toBe('secret-token');
    expect(await AsyncStorage.getItem('Doctor-Token')).toBeNull();
    expect(secureItems.get('Doctor-Token')).toBe('{"value":"secret-token"}');
    await tokenStorage.remove();
    expect(await tokenStorage.get()).toBeNull();
  });

  it('moves a token left in the plain store by an earlier install, once', async () => {
    await AsyncStorage.setItem('Doctor-Token', '{"value":"legacy"}');
    expect(await tokenStorage.get()).toBe('legacy');
    expect(await AsyncStorage.getItem('Doctor-Token')).toBeNull();
    expect(secureItems.get('Doctor-Token')).toBe('{"value":"legacy"}');

    // a later plain item is not picked up again: the migration ran
    await AsyncStorage.setItem('Doctor-Token', '{"value":"stray"}');
    await tokenStorage.remove();
    expect(await tokenStorage.get()).toBeNull();
  });

  it('does not overwrite a newer secure token with a legacy one', async () => {
    secureItems.set('Doctor-Token', '{"value":"current"}');
    await AsyncStorage.setItem('Doctor-Token', '{"value":"legacy"}');
    expect(await tokenStorage.get()).toBe('current');
    expect(await AsyncStorage.getItem('Doctor-Token')).toBeNull();
  });

  it('never writes the token to a log line, even when the store fails', async () => {
    const lines: string[] = [];
    setDebugSink((...args) =>
      lines.push(JSON.stringify(args, (_k, v) => (v instanceof Error ? String(v) : v))),
    );
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(
      new Error('keystore secret-token'),
    );
    secureItems.set('Doctor-Token', 'not json secret-token');
    await tokenStorage.set('secret-token');
    expect(await tokenStorage.get()).toBeNull();
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});
