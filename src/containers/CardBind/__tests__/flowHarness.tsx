import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { renderApp } from '../../../../jest/appHarness';
import type { DevServer } from '../../../../devserver';
import {
  AuthContext,
  chooseNavigator,
  type AuthContextValue,
  type UserInfo,
} from '@/providers/Auth';

/** The session store of the tree under test, as its screens see it. */
export const session: { current?: AuthContextValue } = {};

const Stack = createNativeStackNavigator();

export interface FlowOptions {
  token: string;
  userinfo: UserInfo;
  /** Every screen of the stack, the first shown first. */
  screens: Record<string, ComponentType>;
  first: string;
  params?: object;
}

function Flow({ token, userinfo, screens, first, params }: FlowOptions) {
  const auth = useContext(AuthContext)!;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    session.current = auth;
  });
  useEffect(() => {
    void auth.setAll(token, userinfo).then(() => setReady(true));
    // once: the session of the member who opens the flow
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!ready) return null;
  // what the root router would show for the session as it now is
  const chosen = chooseNavigator('cid-test', auth.token, auth.userinfo);
  return (
    <View style={{ flex: 1 }} testID={`chosen-${chosen}`}>
      <Stack.Navigator initialRouteName={first}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === first ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </View>
  );
}

/** The app's providers around one stack of the card flows, for a logged-in member. */
export function renderFlow(service: DevServer, options: FlowOptions) {
  return renderApp(service, { children: <Flow {...options} /> });
}
