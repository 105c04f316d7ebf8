/*
 * Mounts components that use the analytics hooks and touchables, and checks the requests a local
 * dev server receives from them. Sending returns nothing to wait for, so the tests poll the
 * server's request log through nextLogged. That helper expects an exact number of entries, so each
 * test depends on the reset before it. Small components such as Probe hand the hook results out to
 * the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { createServer } from 'node:net';
import { useEffect, useState } from 'react';
import { Dimensions, Text } from 'react-native';

import { startDevServer, type DevServer } from '../../../../devserver';
import type { LoggedRequest } from '../../../../devserver/core';
import { getUniqueId } from '@/storage';
import { setDebugSink } from '@/utils/debug';

import {
  EventCode,
  StatisticsProvider,
  TouchableOpacity,
  useGetStatistics,
  useSetStatisticsDefaultUserId,
  useStatistics,
  type StatisticsEvent,
} from '..';

/**
 * Works out the expected digest with Node's crypto, independently of the provider's own digest
 * code.
 */
const sha256 = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const logged = () => server.requests.filter((r) => r.path === '/data/log');

/**
 * Waits until the log holds exactly `count` entries and returns them all. With too few or too many
 * it keeps polling until the five seconds are over, then fails.
 */
async function nextLogged(count = 1): Promise<LoggedRequest[]> {
  // the sends are fire-and-forget; a busy machine may take a while to deliver them
  await waitFor(() => expect(logged()).toHaveLength(count), { timeout: 5000 });
  return logged();
}

interface Fire {
  fire: (e: StatisticsEvent) => void;
  setUserId: (id: string) => void;
}

/**
 * Reports the hook results during each render. Called without an id, useSetStatisticsDefaultUserId
 * sets nothing and only yields the setter.
 */
function Probe({ on }: { on: (f: Fire) => void }) {
  const fire = useGetStatistics();
  const setUserId = useSetStatisticsDefaultUserId();
  on({ fire, setUserId });
  return null;
}

function mount(logApi = `${server.url}/data/log`) {
  let api!: Fire;
  render(
    <StatisticsProvider appCode="PORTAL_TEST" env="test" logApi={logApi}>
      <Probe on={(f) => (api = f)} />
    </StatisticsProvider>,
  );
  // Returns a getter, not the value, because each render of Probe assigns a new object.
  return () => api;
}

describe('the analytics request as the service receives it', () => {
  it('carries the parameters in order, the three headers, and the token only as its digest', async () => {
    const api = mount();
    // The async act lets the digest work started by setUserId go on before the event is fired.
    await act(async () => api().setUserId('secret-token-1'));
    // The space and the & must survive form encoding: unescaped, the & would end the value and
    // begin another parameter.
    act(() => api().fire({ eventCode: EventCode.OPEN_JKZX, extra: { eventSub: '健康 资讯&' } }));
    const [req] = await nextLogged();

    // Compared as a list of pairs because toEqual on an object ignores key order. The extra member
    // comes first, the fixed parameters after it.
    expect(Object.entries(req.query)).toEqual([
      ['eventSub', '健康 资讯&'],
      ['eventCode', 'NkBMuA'],
      ['appCode', 'PORTAL_TEST'],
      ['clientId', await getUniqueId()],
      ['userId', sha256('secret-token-1')],
      ['env', 'test'],
    ]);
    const { width, height } = Dimensions.get('window');
    expect(req.headers).toMatchObject({
      'client-os': 'ios',
      'phone-model': 'iPhone15,4',
      'resolution-ratio': `${Math.round(width)}x${Math.round(height)}`,
    });
    expect(req.method).toBe('GET');
    // Searches everything logged, not just the query, so the raw token would also be found in a
    // header.
    expect(JSON.stringify(server.requests)).not.toContain('secret-token-1');
  });

  it('lets the record members win over extra members of the same name', async () => {
    const api = mount();
    // Five of the extra members share a name with a record member and must lose; only title has no
    // counterpart and goes through.
    act(() =>
      api().fire({
        eventCode: EventCode.OPEN_SRYHGN_CHILD,
        userId: 'own-token',
        extra: {
          eventCode: 'JIJIN',
          userId: 'extra-token',
          appCode: 'x',
          clientId: 'x',
          env: 'x',
          title: '体检',
        },
      }),
    );
    const [req] = await nextLogged();
    expect(req.query).toEqual({
      eventCode: '8AEkb6',
      userId: sha256('own-token'),
      appCode: 'PORTAL_TEST',
      clientId: await getUniqueId(),
      env: 'test',
      title: '体检',
    });
    expect(JSON.stringify(server.requests)).not.toMatch(/own-token|extra-token/);
  });

  // Columns: case name, event, default user id set beforehand, expected part of the query. An
  // event's own id is used before the default, so "new-token" is sent as its digest although
  // "old-token" was set.
  it.each<[string, StatisticsEvent, string | undefined, Record<string, string>]>([
    [
      'a bare code before any login',
      EventCode.OPEN_APP,
      undefined,
      { eventCode: 'DNcDkt', userId: '' },
    ],
    [
      'an event with its own user id',
      { eventCode: EventCode.MOBILE_LOGIN, userId: 'new-token' },
      'old-token',
      { eventCode: '6YexiZ', userId: sha256('new-token') },
    ],
    ['an event without a code', {}, 'tk', { userId: sha256('tk') }],
  ])('%s', async (_name, event, defaultId, expected) => {
    const api = mount();
    if (defaultId) await act(async () => api().setUserId(defaultId));
    act(() => api().fire(event));
    const [req] = await nextLogged();
    expect(req.query).toMatchObject(expected);
  });
});

describe('press wrappers and handlers', () => {
  // The label counts the press actions that ran, separately from the events that were sent.
  function Screen({ logApi }: { logApi: string }) {
    const [presses, setPresses] = useState(0);
    return (
      <StatisticsProvider appCode="A" env="e" logApi={logApi}>
        <TouchableOpacity testID="plain" onPress={() => setPresses((n) => n + 1)}>
          <Text>{`presses ${presses}`}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="coded"
          eventCode={EventCode.OPEN_BXKF}
          extra={{ eventSub: 'x' }}
          onPress={() => setPresses((n) => n + 1)}
        >
          <Text>coded</Text>
        </TouchableOpacity>
      </StatisticsProvider>
    );
  }

  it('sends on every press, even without an event code, and then runs the press action', async () => {
    render(<Screen logApi={`${server.url}/data/log`} />);
    fireEvent.press(screen.getByTestId('plain'));
    fireEvent.press(screen.getByTestId('coded'));
    fireEvent.press(screen.getByTestId('coded'));
    // Checked before waiting for the server: the actions run within the press itself and do not
    // depend on the sends.
    expect(screen.getByText('presses 3')).toBeTruthy();
    const reqs = await nextLogged(3);
    // The three sends are independent and may arrive in any order, hence the sort. The empty code
    // comes from the button without one.
    expect(reqs.map((r) => r.query.eventCode).sort()).toEqual(['', 'CXVwHH', 'CXVwHH']);
  });

  it('changes nothing on the screen when the send fails', async () => {
    // Nothing listens on this port any more, so the connection is refused and the send fails.
    const port = await freePort();
    const lines: unknown[][] = [];
    setDebugSink((...args) => lines.push(args));
    render(<Screen logApi={`http://127.0.0.1:${port}/data/log`} />);
    fireEvent.press(screen.getByTestId('coded'));
    expect(screen.getByText('presses 1')).toBeTruthy();
    // The debug output is the only trace a failed send leaves, so waiting for it shows that the
    // failure has happened before the screen is checked again.
    await waitFor(() =>
      expect(lines).toContainEqual(['providers/Statistics', 'send failed', expect.any(String)]),
    );
    expect(screen.getByText('presses 1')).toBeTruthy();
  });

  it('fires the event as it is when called, then yields the action result', async () => {
    const got: { handler?: (n: number) => number | undefined } = {};
    function Uses({ code }: { code: string }) {
      // The handler keeps its identity across renders and looks up the latest event and action
      // when called.
      const handler = useStatistics(code, (n: number) => n * 2);
      useEffect(() => {
        got.handler = handler;
      });
      return null;
    }
    const { rerender } = render(
      <StatisticsProvider appCode="A" env="e" logApi={`${server.url}/data/log`}>
        <Uses code={EventCode.FIND} />
      </StatisticsProvider>,
    );
    rerender(
      <StatisticsProvider appCode="A" env="e" logApi={`${server.url}/data/log`}>
        <Uses code={EventCode.MESSAGE} />
      </StatisticsProvider>,
    );
    // Called after the second render, so it sends the code of MESSAGE, not FIND, and yields 21 * 2
    // = 42.
    expect(got.handler!(21)).toBe(42);
    const [req] = await nextLogged();
    expect(req.query.eventCode).toBe('gR3e5H');
  });

  it('outside a provider fires nothing but still runs actions', async () => {
    const got: { handler?: () => string | undefined } = {};
    function Uses() {
      const handler = useStatistics(EventCode.FIND, () => 'ran');
      useEffect(() => {
        got.handler = handler;
      });
      return (
        <TouchableOpacity
          testID="t"
          eventCode={EventCode.FIND}
          onPress={() => lines.push('pressed')}
        >
          <Text>t</Text>
        </TouchableOpacity>
      );
    }
    const lines: string[] = [];
    render(<Uses />);
    expect(got.handler!()).toBe('ran');
    fireEvent.press(screen.getByTestId('t'));
    expect(lines).toEqual(['pressed']);
    // An absence cannot be polled for, so a stray send gets 50 ms to arrive before the log is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(logged()).toHaveLength(0);
  });
});

describe('default user id', () => {
  it('follows a changing non-empty id and ignores an empty one', async () => {
    let api!: Fire;
    // Sets the default id in an effect, as a login would, with Probe below it to hand out fire.
    function Login({ token }: { token?: string }) {
      useSetStatisticsDefaultUserId(token);
      return <Probe on={(f) => (api = f)} />;
    }
    const tree = (token?: string) => (
      <StatisticsProvider appCode="A" env="e" logApi={`${server.url}/data/log`}>
        <Login token={token} />
      </StatisticsProvider>
    );
    const { rerender } = render(tree('first'));
    // The empty id is skipped, so the event fired next still carries the digest of "first".
    rerender(tree(''));
    act(() => api.fire(EventCode.OPEN_APP));
    // fire reads the current id before its first await, so switching to "second" straight after
    // cannot alter the event already fired.
    rerender(tree('second'));
    act(() => api.fire(EventCode.OPEN_APP));
    const reqs = await nextLogged(2);
    expect(reqs.map((r) => r.query.userId).sort()).toEqual(
      [sha256('first'), sha256('second')].sort(),
    );
  });
});

/**
 * Finds a port with no listener: the system assigns one to a temporary server, and the promise
 * resolves only after that server has closed.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}
