import { setDebugSink } from '@/utils/debug';

// Debug lines stay out of the test output; tests that read them set their own sink.
beforeEach(() => setDebugSink(null));

// The token is held in memory after its first read; tests set up the stores
// directly, so each starts from what the store holds.
beforeEach(() => require('@/storage/tokenStorage').resetTokenMigrationForTests());
