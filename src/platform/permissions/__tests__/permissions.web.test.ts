/**
 * @jest-environment jsdom
 */
import { check, openSettings, request } from '../index.web';

type Query = (d: { name: string }) => Promise<{ state: PermissionState }>;

/**
 * Installs the given fakes on jsdom's navigator; an omitted one becomes undefined. Both properties
 * are set on each call, so no fake carries over from an earlier test, and configurable permits the
 * redefinition.
 */
function browser({ query, getUserMedia }: { query?: Query; getUserMedia?: jest.Mock }) {
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: query ? { query } : undefined,
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : undefined,
  });
}

const stateIs =
  (state: PermissionState): Query =>
  async () => ({ state });
/**
 * request reads only the error's name, so a plain Error carrying that name can stand for the
 * browser's own exception.
 */
const failWith = (name: string) =>
  jest.fn(async () => Promise.reject(Object.assign(new Error(name), { name })));

describe('permissions in the browser', () => {
  it.each(['photoLibrary', 'savePhoto'] as const)(
    '%s has no browser permission: granted',
    async (kind) => {
      browser({});
      expect(await check(kind)).toBe('granted');
      expect(await request(kind)).toBe('granted');
    },
  );

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('the browser state %s checks as %s', async (state, result) => {
    // getUserMedia must exist although check never calls it: without it check answers
    // 'unavailable' before querying the state.
    browser({ query: stateIs(state), getUserMedia: jest.fn() });
    expect(await check('camera')).toBe(result);
  });

  it('a browser that knows no camera permission name may still ask', async () => {
    browser({
      query: async () => Promise.reject(new TypeError('bad name')),
      getUserMedia: jest.fn(),
    });
    // The rejected query is caught and becomes a null state, which reads as 'denied', so the
    // member may still be asked.
    expect(await check('camera')).toBe('denied');
  });

  it('a browser without media devices has no camera or microphone', async () => {
    // The state is 'granted' on purpose: missing media devices decide the answer before the state
    // is queried.
    browser({ query: stateIs('granted') });
    expect(await check('microphone')).toBe('unavailable');
    expect(await request('camera')).toBe('unavailable');
  });

  it('asks through the device prompt and releases the device at once', async () => {
    const stop = jest.fn();
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }] }));
    browser({ query: stateIs('prompt'), getUserMedia });
    expect(await request('microphone')).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalled();
  });

  // The third column is the state queried after the failure. NotAllowedError with 'prompt' gives
  // 'denied', with 'denied' it gives 'blocked'; NotFoundError gives 'unavailable' without a query.
  it.each([
    ['a refusal the browser keeps', 'NotAllowedError', 'denied', 'blocked'],
    ['a dismissed prompt', 'NotAllowedError', 'prompt', 'denied'],
    ['no such device', 'NotFoundError', 'prompt', 'unavailable'],
  ] as const)('%s answers %s', async (_name, error, after, result) => {
    browser({ query: stateIs(after), getUserMedia: failWith(error) });
    expect(await request('camera')).toBe(result);
  });

  it('cannot open the site settings, and says so', async () => {
    await expect(openSettings()).rejects.toThrow();
  });
});
