/*
 * Measures how long the real ChatDetail screen takes to draw its first message bubble over a store
 * supplied by the benchmark. The open call puts the store in a module-level holder, renders the
 * screen with stubbed HTTP clients, and polls until a bubble exists. The mocked history module
 * reads that holder, so it must be filled before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import type { ChatMessage } from '@/domain/chat';
import { ChatDetail } from '@/containers/ChatDetail';
import type { Http } from '@/kit/http';
import { AuthContext, type AuthContextValue } from '@/providers/Auth';
import { HttpContext } from '@/providers/Http';

import type { OpeningProbe } from './conversation';

jest.mock('@/storage/chatHistory', () => {
  // the screen opens its history over the store the benchmark gives
  const actual = jest.requireActual('@/storage/chatHistory');
  return {
    ...actual,
    // The holder is read at each call, not when the mock is built, so every open gets the store
    // set just before it.
    openHistory: (id: string | number) => actual.openHistory(id, probeStore.current),
  };
});

export const probeStore: { current?: unknown } = {};

const now = () => Number(process.hrtime.bigint()) / 1e6;
const Stack = createNativeStackNavigator();

/** Time from showing the conversation screen until its first bubble is drawn. */
export const screenProbe: OpeningProbe = {
  async open(sessionId, store, fetched: ChatMessage[]) {
    probeStore.current = store;
    const doctor = {
      // Only message requests get the supplied messages; other posts resolve to an empty object.
      post: async (path: string) => (path.includes('getUserMessage') ? fetched : {}),
      get: async () => ({}),
      fetch: async () => ({}),
    } as unknown as Http;
    const auth = { token: 't', userinfo: {} } as AuthContextValue;
    const session = { sessionId, customerType: 'KE_FU', sender: 'staff-1' };
    const start = now();
    render(
      <AuthContext.Provider value={auth}>
        <HttpContext.Provider value={{ doctor }}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen
                name="ChatDetail"
                component={ChatDetail}
                initialParams={{ Session: session }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </HttpContext.Provider>
      </AuthContext.Provider>,
    );
    let drawnAt = 0;
    // Zero doubles as "not drawn yet". The cap of 2000 turns makes a screen that never draws throw
    // instead of hanging.
    for (let i = 0; i < 2000 && !drawnAt; i++) {
      // Each turn lets pending promises and React updates run before the query.
      await act(() => new Promise((r) => setImmediate(r)));
      if (screen.queryAllByTestId(/^chat-bubble-/).length) drawnAt = now();
    }
    if (!drawnAt) throw new Error('no message was drawn');
    return { firstDrawMs: drawnAt - start, close: () => screen.unmount() };
  },
};
