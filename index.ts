// First of all, so that the first screen's stored answers are read before
// any library is evaluated.
import { runStart } from '@/platform/entry';
import { prefetchStartupReads } from '@/storage/prefetch';

const storedSession = prefetchStartupReads();

// eslint-disable-next-line @typescript-eslint/no-require-imports
runStart(() => require('./src/boot').boot(storedSession));
