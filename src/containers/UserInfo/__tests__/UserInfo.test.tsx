/*
 * Renders the screen inside `AuthProvider` and checks which rows appear, in what order, and where
 * a label or value comes from. `show` passes the record under test as route parameters and may
 * then store a second record in the provider. It reaches the provider through the context value
 * that `Capture` leaves in `session`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import {
  AuthContext,
  AuthProvider,
  type AuthContextValue,
  type UserInfo as Record,
} from '@/providers/Auth';

import { UserInfo } from '..';

const session: { current?: AuthContextValue } = {};
function Capture() {
  const value = useContext(AuthContext);
  // Without a dependency list the effect runs after each render of `Capture`, so `session.current`
  // keeps up with the latest context value.
  useEffect(() => {
    session.current = value ?? undefined;
  });
  return null;
}

async function show(params: Record, current?: Record) {
  render(
    <AuthProvider>
      <Capture />
      <UserInfo route={{ key: 'UserInfo-1', name: 'UserInfo', params }} />
    </AuthProvider>,
  );
  // Rendering has to come first, because `session.current` is filled by an effect; `act` flushes
  // the update before the assertions read the screen.
  if (current) await act(() => session.current!.setUserinfo(current));
}

/**
 * The trailing hyphen in the pattern leaves out the page container, whose test ID is plain
 * `user-info`.
 */
const rows = () => screen.getAllByTestId(/^user-info-/).map((row) => row.props.testID);

describe('UserInfo', () => {
  const member = {
    name: '张晓明',
    identityNo: '310101199001011234',
    cardNo: 'VX62',
    balance: 12.5,
  };

  it('a fund member: card number, name, identity number in full and the balance with two decimals', async () => {
    await show({ ...member, jijinFlag: '3' }, { portalLabel: { amountLabel: '健康账户' } });
    expect(rows()).toEqual([
      'user-info-cardNo',
      'user-info-name',
      'user-info-identityNo',
      'user-info-balance',
    ]);
    expect(screen.getByText('个人信息')).toBeTruthy();
    expect(screen.getByText('VX62')).toBeTruthy();
    expect(screen.getByText('310101199001011234')).toBeTruthy();
    // the label follows the current record, the value the parameters
    expect(screen.getByText('健康账户')).toBeTruthy();
    expect(screen.getByText('12.50')).toBeTruthy();
  });

  it.each([
    ['jijinFlag "2"', { jijinFlag: '2' }],
    ['no fund card', {}],
  ])('%s: only "姓名" and "证件号"', async (_n, flags) => {
    await show({ ...member, ...flags });
    expect(rows()).toEqual(['user-info-name', 'user-info-identityNo']);
    expect(screen.queryByText('Vexa卡号')).toBeNull();
  });

  it('a missing balance shows 0 under the default label', async () => {
    await show({ name: '李', identityNo: '1', jijinFlag: '3' });
    expect(screen.getByText('余额')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });
});
