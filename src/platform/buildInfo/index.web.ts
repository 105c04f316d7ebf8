/**
 * The `extra` block that app.config.ts wrote into the build. A browser
 * build carries its app config inline (babel-preset-expo writes it in place
 * of `process.env.APP_MANIFEST`, where expo-constants reads it on the web
 * too): read here without expo-constants' native-module layer, which brings
 * react-native with it, so that the start-up login's settings are there
 * before the libraries are evaluated. Where nothing was written in, the
 * package answers.
 */
export function getBuildExtra(): Record<string, unknown> {
  let config: unknown = process.env.APP_MANIFEST;
  if (typeof config === 'string') config = JSON.parse(config) as unknown;
  if (!config || typeof config !== 'object') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Constants = require('expo-constants').default as typeof import('expo-constants').default;
    config = Constants.expoConfig;
  }
  const extra = (config as { extra?: unknown } | null | undefined)?.extra;
  return (extra as Record<string, unknown> | undefined) ?? {};
}
