import Constants from 'expo-constants';

/** The `extra` block that app.config.ts wrote into the build. */
export function getBuildExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return (extra as Record<string, unknown> | undefined) ?? {};
}
