// First of all: the stored answers the first screen needs are read while the
// libraries are evaluated (the timing: src/storage/prefetch.ts).
import { runStart } from '@/platform/entry';
import { beginStartupLogin } from '@/providers/Auth/startupLogin';
import { startupHttp } from '@/providers/Http/startupClient';
import { prefetchStartupReads } from '@/storage/prefetch';

const storedSession = prefetchStartupReads();
// a stored session is checked as soon as it is read, while the rest is evaluated
beginStartupLogin(storedSession, startupHttp());

// eslint-disable-next-line @typescript-eslint/no-require-imports
runStart(() => require('./src/boot').boot(storedSession));
