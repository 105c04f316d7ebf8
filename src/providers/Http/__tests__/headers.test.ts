/*
 * Sends real requests through the doctor client to a local dev server and reads back the headers
 * that arrived. Checking on the wire also covers what fetch does with names that differ only in
 * case. Before each test the server state is reset and the stored token removed, so a test stores
 * the token it needs.
 */
import { startDevServer, type DevServer } from '../../../../devserver';
import { createHttp } from '@/kit/http';
import { tokenStorage } from '@/storage';

import { httpConfigs } from '../configs';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  await tokenStorage.remove();
});

/**
 * Keeps the app's own configuration, with withCommonHeaders in it, and replaces only the address.
 */
const doctor = () => createHttp({ ...httpConfigs.doctor, baseURL: server.url });
const lastHeaders = () => server.requests[server.requests.length - 1].headers;

describe('the doctor client on the wire', () => {
  it.each<[string, string | null, Record<string, string>, string]>([
    ['caller "0" sends none, even with a stored token', 'stored-tk', { 'User-Token': '0' }, ''],
    [
      'a stored token wins over the caller token',
      'stored-tk',
      { 'User-Token': 'fresh-tk' },
      'stored-tk',
    ],
    ['a stored token alone', 'stored-tk', {}, 'stored-tk'],
    ['the caller token while none is stored', null, { 'User-Token': 'fresh-tk' }, 'fresh-tk'],
    ['the caller token in another spelling', null, { 'user-token': 'fresh-tk' }, 'fresh-tk'],
    ['no token at all: present and empty', null, {}, ''],
  ])('%s', async (_name, stored, headers, sent) => {
    if (stored) await tokenStorage.set(stored);
    // The answer does not matter here: a rejected request must not end the test before its headers
    // are looked at.
    await doctor()
      .post('/user/isLogin', { headers })
      .catch(() => undefined);
    expect(lastHeaders()).toHaveProperty('user-token', sent);
  });

  it('sets the four common headers over the caller own, reading the token per request', async () => {
    const http = doctor();
    // Three of these names are spelled unlike the ones withCommonHeaders sets. Were the lower-case
    // accept left in, fetch would join both values into "text/html, application/json".
    await http
      .post('user/isLogin', {
        headers: { accept: 'text/html', 'Client-OS': 'x', 'PHONE-MODEL': 'y', 'X-Own': 'kept' },
      })
      .catch(() => undefined);
    expect(lastHeaders()).toMatchObject({
      accept: 'application/json',
      'client-os': 'ios',
      'phone-model': 'iPhone15,4',
      'user-token': '',
      'x-own': 'kept',
    });

    // the same client follows a login and a logout without being rebuilt
    await tokenStorage.set('demo-token-main');
    expect(await http.post('/user/isLogin')).toMatchObject({ islogin: true });
    expect(lastHeaders()['user-token']).toBe('demo-token-main');
    await tokenStorage.remove();
    await http.post('/user/isLogin').catch(() => undefined);
    expect(lastHeaders()['user-token']).toBe('');
  });
});
