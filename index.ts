// First of all: the stored answers the first screen needs are read while the
// libraries are evaluated (the timing: src/storage/prefetch.ts).
import { runStart } from '@/platform/entry';
import { prefetchStartupReads } from '@/storage/prefetch';

const storedSession = prefetchStartupReads();

// eslint-disable-next-line @typescript-eslint/no-require-imports
runStart(() => require('./src/boot').boot(storedSession));
