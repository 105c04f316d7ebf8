/*
 * Renders the base data hooks inside their providers against a small local HTTP server and checks
 * conversion, caching and retry. The server logs each request in `hits`, which is how the tests
 * tell a list served from memory from one fetched again. The `failing` switch is read on every
 * department request, so a test can change the outcome between two fetches.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';

import { AlertProvider } from '@/components/Alert';
import { AuthProvider } from '@/providers/Auth';
import { HttpProvider, httpConfigs } from '@/providers/Http';

import {
  BaseDataProvider,
  useBaseData,
  useDepartmentList,
  useExemptionReasonList,
  useProfessionTitleList,
} from '..';

// A reference service whose department list fails while `failing` is set.
let failing = false;
const hits: string[] = [];
let server: Server;
beforeAll(async () => {
  server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    // Logged on arrival, before any answer is sent, so a hit does not mean the hook has seen the
    // result.
    hits.push(`${req.method} ${path}`);
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (path === '/department/getDepartmentList.do' && req.method === 'GET') {
      if (failing) return send(500, { message: '服务繁忙' });
      return send(200, [
        { data: '12', label: '内科' },
        { data: 7, label: '外科' },
      ]);
    }
    if (path === '/fragment/getProfessionTitleList.do' && req.method === 'GET') {
      return send(200, ['主任医师', '主治医师']);
    }
    if (path === '/question/getFreeTemplate.do' && req.method === 'POST') {
      return send(200, { templateList: [{ templateId: 'T1' }] });
    }
    send(404, {});
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // base URL is therefore set afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  httpConfigs.doctor.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // close calls back only when the connections have ended, so open ones are dropped first to keep
  // the teardown from waiting on them.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});
beforeEach(() => {
  // Emptied in place because the server's handler writes to this same array.
  hits.length = 0;
  failing = false;
});

function wrapper({ children }: { children: ReactNode }) {
  return (
    <AlertProvider>
      <AuthProvider>
        <HttpProvider>
          <BaseDataProvider>{children}</BaseDataProvider>
        </HttpProvider>
      </AuthProvider>
    </AlertProvider>
  );
}

describe('base data', () => {
  it('converts the three lists: department ids become numbers, titles are numbered from 1', async () => {
    const { result } = renderHook(
      () => ({
        departments: useDepartmentList(),
        titles: useProfessionTitleList(),
        reasons: useExemptionReasonList(),
      }),
      { wrapper },
    );
    // The three fetches run independently and may finish in any order, so each list has its own
    // wait and the hits are sorted before comparing.
    await waitFor(() => expect(result.current.reasons).toHaveLength(1));
    await waitFor(() => expect(result.current.departments).toHaveLength(2));
    expect(result.current.departments).toEqual([
      { DepartmentId: 12, DepartmentName: '内科' },
      { DepartmentId: 7, DepartmentName: '外科' },
    ]);
    await waitFor(() => expect(result.current.titles).toHaveLength(2));
    expect(result.current.titles).toEqual([
      { ProfessionTitleId: 1, ProfessionTitle: '主任医师' },
      { ProfessionTitleId: 2, ProfessionTitle: '主治医师' },
    ]);
    expect(result.current.reasons).toEqual([{ templateId: 'T1' }]);
    // each list was asked for once
    expect([...hits].sort()).toEqual([
      'GET /department/getDepartmentList.do',
      'GET /fragment/getProfessionTitleList.do',
      'POST /question/getFreeTemplate.do',
    ]);
  });

  it('a filled list is served from memory; a failed fetch leaves it empty and is tried again', async () => {
    // Set before rendering, because the hook fetches in its mount effect.
    failing = true;
    const { result } = renderHook(() => ({ list: useDepartmentList(), data: useBaseData() }), {
      wrapper,
    });
    await waitFor(() => expect(hits).toEqual(['GET /department/getDepartmentList.do']));
    // A failed fetch changes nothing visible, so there is no state to wait for. The pause lets the
    // 500 reach the hook, which then clears its `asked` mark; an update made before that would be
    // ignored and no second fetch would start.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current.list).toEqual([]);

    // an update that leaves the list empty is the next occasion
    failing = false;
    // Even an empty list produces a new state object, and that reruns the effect, which finds the
    // departments still empty and fetches again.
    act(() => result.current.data.update({ professionTitleList: [] }));
    await waitFor(() => expect(result.current.list).toHaveLength(2));
    expect(hits).toHaveLength(2);
    // logout does not matter to it, and more updates fetch nothing more
    act(() => result.current.data.update({ exemptionReasonList: [] }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Still the one failed and the one successful request: the update reran the effect, but a list
    // of two entries stops it before fetching.
    expect(hits).toHaveLength(2);
    expect(result.current.data.state.departmentList).toHaveLength(2);
  });

  it('fails with a fixed message outside its provider', () => {
    // React reports errors thrown while rendering through console.error, so it is silenced for
    // this expected throw.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useBaseData())).toThrow(
      'Please wrap this component with BaseDataProvider',
    );
    jest.mocked(console.error).mockRestore();
  });
});
