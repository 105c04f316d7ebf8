/*
 * Sends error reports to a local HTTP server and checks the bodies that arrive, so what is
 * asserted is what would leave the device. `configureReports` points the reporter at that server,
 * a crashing component or a direct `reportCaught` call sets a report off, and `arrived` waits for
 * it. The last cases call `scrub` directly, without the server.
 */
import { render } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ErrorBoundary } from '@/components/ErrorBoundary/ErrorBoundary';
import { reportCaught, scrub } from '@/platform/errorReports';
import { configureReports } from '@/platform/errorReports/shared';

const TOKEN = 'tok-5f3a9c2e7b';
const APP = { version: '1.0.0', env: 'prod', os: 'ios' };

let server: Server;
let url: string;
let received: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      received.push(body);
      res.writeHead(204).end();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/reports`;
});
afterAll(() => new Promise((r) => server.close(r)));
beforeEach(() => {
  received = [];
});
// The settings are shared by the tests, so the address is emptied after each one.
afterEach(() => configureReports({ url: '', app: APP }));

async function arrived(n: number) {
  // Polls for about a second at most (100 waits of 10 ms), then goes on with whatever came, so a
  // lost report fails the caller's assertion instead of hanging.
  for (let i = 0; i < 100 && received.length < n; i++) await new Promise((r) => setTimeout(r, 10));
  return received.map((b) => JSON.parse(b));
}

function Crashing(): never {
  // an engine's message quotes the data it choked on
  throw new SyntaxError(
    `Unexpected token '我', "我的手机号是13800000001" is not valid JSON at ` +
      `https://h5.partner.example.com/jijin?path=paycode&portalToken=${TOKEN}`,
  );
}

describe('error reports', () => {
  it('send what a boundary caught, without the token, the quoted text or long numbers', async () => {
    configureReports({ url, app: APP, secrets: () => [TOKEN] });
    // React logs an error that a boundary caught through `console.error`; muted to keep the test
    // output readable.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary name="screen ChatDetail">
        <Crashing />
      </ErrorBoundary>,
    );
    quiet.mockRestore();
    const [report] = await arrived(1);
    expect(report).toMatchObject({
      kind: 'boundary',
      where: 'screen ChatDetail',
      name: 'SyntaxError',
      app: APP,
    });
    expect(report.componentStack).toContain('Crashing');
    // Searches the raw bodies, so a secret left in any field fails the test, not just one in the
    // message.
    const sent = received.join('\n');
    for (const secret of [TOKEN, '我的手机号', '13800000001', 'paycode']) {
      expect(sent).not.toContain(secret);
    }
    expect(report.message).toContain('https://h5.partner.example.com/jijin?[query]');
  });

  it('send nothing while no address is set, and one report of an error repeated', async () => {
    configureReports({ url: '', app: APP });
    expect(reportCaught(new Error('lost'))).toBeNull();
    configureReports({ url, app: APP });
    // Each call builds a new error, so the repeat has to be recognised by content rather than by
    // object identity.
    const again = () => reportCaught(new TypeError('x is undefined'), { where: 'bubble' });
    expect(again()).not.toBeNull();
    expect(again()).toBeNull();
    // A thrown string may itself be private text: only its type goes out as the name, and the
    // message stays empty.
    expect(reportCaught('a rejected text', { where: 'bubble' })).toMatchObject({
      name: 'string',
      message: '',
    });
    expect(await arrived(2)).toHaveLength(2);
  });

  it.each([
    ['a token', `token ${TOKEN} refused`, 'token [token] refused'],
    ['an identity number', 'no policy for 110101199003071234', 'no policy for ########'],
    ['a chat text in quotes', 'cannot send “今天下午三点复诊”', 'cannot send "…"'],
    [
      'a query',
      'GET https://a.example.com/x?token=1&b=2 failed',
      'GET https://a.example.com/x?[query] failed',
    ],
  ])('scrub removes %s', (_, text, expected) => {
    expect(scrub(text, [TOKEN])).toBe(expected);
  });
});
