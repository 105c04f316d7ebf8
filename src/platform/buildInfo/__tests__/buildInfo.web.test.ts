/*
 * Compares the browser's build settings with expo-constants' own; the key count stops two empty
 * objects from passing as equal.
 */
import Constants from 'expo-constants';

import { getBuildExtra } from '../index.web';

describe('the build settings a browser build reads', () => {
  it('are the app config written into the build, as expo-constants has it', () => {
    expect(getBuildExtra()).toEqual(Constants.expoConfig?.extra ?? {});
    expect(Object.keys(getBuildExtra()).length).toBeGreaterThan(0);
  });
});
