/*
 * Checks both ways a boundary can end a crash: without a fallback the part vanishes, and with the
 * screen wrapper a retry view takes its place. The tests share a switch that makes `Fragile` throw
 * and an array that collects debug calls, both reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setDebugSink } from '@/utils/debug';

import { CRASH_CHANNEL, ErrorBoundary, withScreenBoundary } from '..';

/**
 * Read while `Fragile` renders, so flipping it changes the next render without new props or state.
 */
let failing = true;
function Fragile({ label }: { label: string }) {
  if (failing && label === 'bad') throw new Error('Objects are not valid as a React child');
  return <Text>{label}</Text>;
}

const lines: unknown[][] = [];
beforeEach(() => {
  failing = true;
  lines.length = 0;
  setDebugSink((...args) => lines.push(args));
  // React also logs caught render errors to the console; muting it keeps the expected crash out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setDebugSink(null);
  jest.restoreAllMocks();
});

it('a part that crashes hides itself; its neighbours stay and the crash is reported', () => {
  render(
    <>
      {['one', 'bad', 'two'].map((label) => (
        <ErrorBoundary key={label} name={`bubble ${label}`}>
          <Fragile label={label} />
        </ErrorBoundary>
      ))}
    </>,
  );
  expect(screen.getByText('one')).toBeTruthy();
  expect(screen.getByText('two')).toBeTruthy();
  expect(screen.queryByText('bad')).toBeNull();
  // Exactly one report is expected, so the neighbours must not report anything. The component
  // stack varies, so any string is accepted.
  expect(lines).toEqual([
    [
      CRASH_CHANNEL,
      'bubble bad crashed',
      'Error: Objects are not valid as a React child',
      expect.any(String),
    ],
  ]);
});

it('a screen that crashes shows the retry view; "重试" draws it again', () => {
  const Screen = withScreenBoundary(function Page() {
    const [n] = useState(1);
    return <Fragile label={n ? 'bad' : 'never'} />;
  }, 'Page');
  render(<Screen />);
  expect(screen.getByTestId('crash-view')).toBeTruthy();
  expect(screen.getByText('页面出错了')).toBeTruthy();
  // Must come before the press: retry renders the page at once, and a `Fragile` still failing
  // would bring the crash view straight back.
  failing = false;
  fireEvent.press(screen.getByText('重试'));
  expect(screen.getByText('bad')).toBeTruthy();
  expect(screen.queryByTestId('crash-view')).toBeNull();
});
