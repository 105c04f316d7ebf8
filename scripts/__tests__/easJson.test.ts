/*
 * Checks the EAS build configuration as plain data, without starting a build. The parsed eas.json
 * is validated against the schema kept in the project, and each profile is flattened over the ones
 * it extends before its settings are compared. The Node version is then held against .nvmrc and
 * two engines ranges, and each profile's env is put through the app's own release check. The tests
 * share one parsed object, so the one that breaks a profile works on a clone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv from 'ajv';

const ROOT = path.resolve(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
const eas = JSON.parse(read('eas.json'));
const pkg = JSON.parse(read('package.json'));
/**
 * With allErrors a failing run reports all the faults it finds instead of stopping at the first;
 * strict is off so that keywords Ajv does not know do not make compiling throw.
 */
const validate = new Ajv({ allErrors: true, strict: false }).compile(
  JSON.parse(read('schema/eas.schema.json')),
);
const { missingReleaseSettings, RELEASE_REQUIRED_KEYS } = require('../../src/config/envKeys');

type Profile = Record<string, unknown> & {
  extends?: string;
  env?: Record<string, string>;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
};

/** A profile with its `extends` chain laid under it, as eas-cli resolves it. */
function resolved(name: string, seen: string[] = []): Profile {
  // `seen` holds the names on the way down, so a profile that extends itself through another ends
  // in "a → b → a" instead of endless recursion.
  if (seen.includes(name)) throw new Error(`extends cycle: ${[...seen, name].join(' → ')}`);
  const own: Profile | undefined = eas.build[name];
  if (!own) throw new Error(`no build profile "${name}"`);
  const base = own.extends ? resolved(own.extends, [...seen, name]) : {};
  // The profile's own values win. Only env, android and ios are merged key by key: a child that
  // sets just android.buildType keeps the base's other android keys, while any other nested object
  // is replaced whole.
  return {
    ...base,
    ...own,
    env: { ...base.env, ...own.env },
    android: { ...base.android, ...own.android },
    ios: { ...base.ios, ...own.ios },
  };
}

/** Whether a version such as 20.20.2 is in an engines range of `^x.y.z` and `>= x` parts. */
function inRange(version: string, range: string): boolean {
  const v = version.split('.').map(Number);
  // The first part that differs decides: 20.20.2 against 20.19.4 gives 0, then 1, so the patch
  // numbers are not looked at.
  const cmp = (a: number[], b: number[]) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
  return range.split('||').some((part) => {
    const m = /^\s*(\^|>=)\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?\s*$/.exec(part);
    // Parts are read from the left until one matches, so an unknown form throws when it is reached
    // instead of counting as a mismatch.
    if (!m) throw new Error(`unread range part "${part}"`);
    const low = [Number(m[2]), Number(m[3] ?? 0), Number(m[4] ?? 0)];
    // `^20.19.4` takes 20.20.2 but not 22.0.0, whose major differs; `>=` has no upper end.
    return cmp(v, low) >= 0 && (m[1] === '>=' || v[0] === low[0]);
  });
}

describe('eas.json', () => {
  it('is valid by its schema', () => {
    validate(eas);
    // Ajv leaves errors null after a pass; comparing a list prints the faults when the test fails.
    expect(validate.errors ?? []).toEqual([]);
  });

  it.each([
    ['a misspelt setting', { developmentclient: true }],
    ['an Android build type eas does not know', { android: { buildType: 'aab' } }],
    ['an environment name with capitals', { environment: 'Production' }],
    ['a node version that is not a version', { node: '20' }],
    ['an iOS auto-increment of the Android field', { ios: { autoIncrement: 'versionCode' } }],
  ])('the schema refuses %s', (_, broken) => {
    const copy = structuredClone(eas);
    // The spread is shallow: a broken android block replaces production's own one whole.
    copy.build.production = { ...copy.build.production, ...broken };
    expect(validate(copy)).toBe(false);
  });

  it('has the three profiles, each resolving, for a dev client, testers and the stores', () => {
    const development = resolved('development');
    const preview = resolved('preview');
    const production = resolved('production');
    expect(development).toMatchObject({ developmentClient: true, distribution: 'internal' });
    expect(preview).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
    expect(preview.developmentClient).toBeFalsy();
    expect(production).toMatchObject({
      distribution: 'store',
      autoIncrement: true,
      android: { buildType: 'app-bundle' },
    });
    expect(pkg.dependencies['expo-dev-client']).toBeDefined();
  });

  it('builds with the Node of .nvmrc, inside the range of engines', () => {
    const nvmrc = read('.nvmrc').trim();
    for (const name of Object.keys(eas.build)) expect(resolved(name).node).toBe(nvmrc);
    expect(inRange(nvmrc, pkg.engines.node)).toBe(true);
    expect(inRange(nvmrc, require('react-native/package.json').engines.node)).toBe(true);
  });

  it('stops a tester or store build that would point at the local service', () => {
    // the addresses come from the EAS environment of the profile; without them the build stops
    expect(missingReleaseSettings(resolved('development').env)).toEqual([]);
    for (const name of ['preview', 'production']) {
      // The full list is expected, so a required key written into either profile in eas.json fails
      // here.
      expect(missingReleaseSettings(resolved(name).env)).toEqual(RELEASE_REQUIRED_KEYS);
    }
  });
});
