import { CALLBACK_PARAM_WARNING } from '@/domain/routes';
import { setDebugSink } from '@/utils/debug';

// Debug lines stay out of the test output; tests that read them set their own sink.
beforeEach(() => setDebugSink(null));

// The token is held in memory after its first read; tests set up the stores
// directly, so each starts from what the store holds.
beforeEach(() => require('@/storage/tokenStorage').resetTokenMigrationForTests());

/*
 * A note that says nothing under Jest, kept out so that a new warning stands
 * out: the route `callback` the app ignores on purpose (see its pattern).
 */
const QUIET = [CALLBACK_PARAM_WARNING];
for (const level of ['warn', 'error'] as const) {
  const write = console[level];
  console[level] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && QUIET.some((p) => p.test(args[0] as string))) return;
    write(...args);
  };
}
