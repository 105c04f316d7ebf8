import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DefaultStackScreenOptions, StackScreenLayout } from './stack';

/** One route of a stack's table. */
export interface RouteRow<P extends ParamListBase> {
  name: keyof P & string;
  title: string;
  /** The screen, asked for when the route is first drawn (React Navigation's getComponent). */
  getComponent: () => ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

export interface TableStackOptions<P extends ParamListBase> {
  screenOptions?: NativeStackNavigationOptions;
  /** First parameters by route, read once per display of the stack (a hook). */
  useInitialParams?: () => Partial<{ [K in keyof P]: P[K] }>;
  /** Runs while the stack is shown (a hook): what the stack hosts besides its screens. */
  useHosted?: () => void;
}

const noParams = () => ({});
const nothing = () => undefined;

/** A stack that only lists screens, built from its table; the first row is its first route. */
export function tableStack<P extends ParamListBase>(
  displayName: string,
  rows: readonly RouteRow<P>[],
  {
    screenOptions = DefaultStackScreenOptions,
    useInitialParams = noParams,
    useHosted = nothing,
  }: TableStackOptions<P> = {},
): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  function TableStack() {
    const initialParams = useInitialParams() as Record<string, object | undefined>;
    useHosted();
    return (
      <Stack.Navigator screenOptions={screenOptions} screenLayout={StackScreenLayout}>
        {rows.map((row) => (
          <Stack.Screen
            key={row.name}
            name={row.name}
            getComponent={row.getComponent}
            options={{ title: row.title, ...row.options }}
            initialParams={initialParams[row.name]}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TableStack.displayName = displayName;
  return TableStack;
}
