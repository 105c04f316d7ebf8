/*
 * Checks the app's start from outside: the font scaling switch, the first screen of the fully
 * rendered provider tree, and the shape of the settings. The cases render real components and look
 * them up by test id.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { env } from '@/config/env';
import { disableFontScaling } from '@/platform/fontScaling';
import { setDebugSink } from '@/utils/debug';

import App from '../App';

describe('app entry', () => {
  it('turns font scaling off for every Text and TextInput', () => {
    disableFontScaling();
    // read through the module object, as every library does
    const RN = require('react-native');
    render(
      <>
        <RN.Text testID="t">large system font</RN.Text>
        <RN.TextInput testID="i" />
      </>,
    );
    // Neither element was given the prop, so `false` can only come from `disableFontScaling`.
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('i').props.allowFontScaling).toBe(false);
    // the named imports of this file see the same components
    expect(Text).toBe(RN.Text);
    expect(TextInput).toBe(RN.TextInput);
  });

  it('builds the provider tree, logs the environment, and shows the phone number login to a newcomer', async () => {
    const lines: unknown[][] = [];
    // The sink must be set before rendering, because `App` logs from its mount effect. Each call
    // is kept as one array of arguments.
    setDebugSink((...args) => lines.push(args));
    render(<App />);
    expect(await screen.findByTestId('phone-number-screen')).toBeTruthy();
    expect(lines).toContainEqual([
      'providers/Auth',
      '当前加载的环境 ',
      env.ENV,
      env.DOCTOR_API_BASEURL,
    ]);
  });

  it('reads the 18 settings with defaults pointing at the local service', () => {
    expect(Object.keys(env)).toHaveLength(18);
    expect(env.DOCTOR_API_BASEURL).toMatch(/^http:\/\/(localhost|127\.0\.0\.1):\d+\/$/);
    expect(Number.isInteger(Number(env.VIDEOCALL_MAX_TALKTIME))).toBe(true);
  });
});
