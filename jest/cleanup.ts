/*
 * After each test that rendered: let the answers and timers already on their
 * way land, then take the tree down, both inside act. The library's own
 * clean-up, which runs after this one, first waits outside act: an answer of
 * the local service arriving in that moment updated a screen unannounced and
 * React warned about it.
 */
// taken before any test fakes the clock
const realSetImmediate = globalThis.setImmediate;

afterEach(async () => {
  // set by the testing library in the files that import it
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  const { act, cleanupAsync } = require('@testing-library/react-native/pure');
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await cleanupAsync();
});
