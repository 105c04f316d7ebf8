import { setDebugSink } from '@/utils/debug';

// Debug lines stay out of the test output; tests that read them set their own sink.
beforeEach(() => setDebugSink(null));
