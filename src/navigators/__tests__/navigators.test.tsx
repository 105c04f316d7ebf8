import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { NavigatorName } from '@/config/routes';
import { AuthContext, AuthProvider, type AuthContextValue, type UserInfo } from '@/providers/Auth';

import { navigators } from '..';

let auth: AuthContextValue;
function CaptureAuth() {
  return (
    <AuthContext.Consumer>
      {(value) => {
        auth = value!;
        return null;
      }}
    </AuthContext.Consumer>
  );
}

/** Shows `Navigator` in a navigation container, with `userinfo` in the session store. */
async function show(Navigator: ComponentType, userinfo?: UserInfo) {
  const ref = createNavigationContainerRef<ParamListBase>();
  function Shown() {
    return (
      <AuthContext.Consumer>
        {(value) => (value?.userinfo || !userinfo ? <Navigator /> : null)}
      </AuthContext.Consumer>
    );
  }
  render(
    <AuthProvider>
      <CaptureAuth />
      <NavigationContainer ref={ref}>
        <Shown />
      </NavigationContainer>
    </AuthProvider>,
  );
  if (userinfo) await act(() => auth.setAll('token-1', userinfo));
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return ref;
}

type Ref = Awaited<ReturnType<typeof show>>;

/** Names of the focused routes, outside in. */
function focusedPath(ref: Ref) {
  const names: string[] = [];
  let state: any = ref.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

describe('top-level navigators', () => {
  it('exports the seven navigators by name', () => {
    expect(Object.keys(navigators).sort()).toEqual(
      [
        'JiJinActiveBind',
        'JiJinBind',
        'Main',
        'NotUser',
        'ProfectInfo',
        'SignIn',
        'YiJianBind',
      ].sort(),
    );
  });

  it.each<[NavigatorName, string[]]>([
    ['SignIn', ['PhoneNumber']],
    ['ProfectInfo', ['HomeFake']],
    ['YiJianBind', ['Rights']],
    ['NotUser', ['Rights']],
    ['JiJinActiveBind', ['Rights']],
    ['JiJinBind', ['Rights']],
    ['Main', ['Index', 'Home']],
  ])('%s starts at %j', async (name, path) => {
    const ref = await show(navigators[name], { name: '张晓明' });
    expect(focusedPath(ref)).toEqual(path);
    expect(screen.getByTestId(`placeholder-${path[path.length - 1]}`)).toBeTruthy();
  });
});
