// First of all: the stored answers the first screen needs are read, and a
// stored session is checked, before the libraries are evaluated (the timing:
// src/storage/prefetch.ts).
import { prefetchStartupReads } from '@/storage/prefetch';

const storedSession = prefetchStartupReads();

/* eslint-disable @typescript-eslint/no-require-imports */
// a stored session is checked as soon as it is read; the login's code is
// evaluated while the store is opened
const { beginStartupLogin } =
  require('@/providers/Auth/startupLogin') as typeof import('@/providers/Auth/startupLogin');
const { startupHttp } =
  require('@/providers/Http/startupClient') as typeof import('@/providers/Http/startupClient');
const { runStart } = require('@/platform/entry') as typeof import('@/platform/entry');
beginStartupLogin(storedSession, startupHttp());

runStart(
  [
    // the libraries, then the app, each in a step of its own (the timing: platform/entry)
    () => require('./src/libraries'),
    () => require('./src/navigators/table'),
    () => require('./src/App'),
    () => require('./src/boot').boot(storedSession),
  ],
  storedSession,
);
