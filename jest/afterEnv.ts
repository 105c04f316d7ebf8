import { CALLBACK_PARAM_WARNING } from '@/config/routes';
import { setDebugSink } from '@/utils/debug';

// Debug lines stay out of the test output; tests that read them set their own sink.
beforeEach(() => setDebugSink(null));

/*
 * Two notes that say nothing under Jest, kept out so that a new warning stands
 * out: the route `callback` the app ignores on purpose (see its pattern), and
 * the gesture library's note on every swipe row, which only the reanimated
 * mock provokes (it leaves the rows' gesture callbacks unmarked as worklets).
 */
const QUIET = [
  CALLBACK_PARAM_WARNING,
  /^\[react-native-gesture-handler\] Some of the callbacks in the gesture are worklets/,
];
for (const level of ['warn', 'error'] as const) {
  const write = console[level];
  console[level] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && QUIET.some((p) => p.test(args[0] as string))) return;
    write(...args);
  };
}
