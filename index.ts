// First of all: the stored answers the first screen needs are read, and a
// stored session is checked, before the libraries are evaluated (the timing:
// src/storage/prefetch.ts).
import { runStart } from '@/platform/entry';
import { beginStartupLogin } from '@/providers/Auth/startupLogin';
import { startupHttp } from '@/providers/Http/startupClient';
import { prefetchStartupReads } from '@/storage/prefetch';

const storedSession = prefetchStartupReads();
// a stored session is checked as soon as it is read
beginStartupLogin(storedSession, startupHttp());

/* eslint-disable @typescript-eslint/no-require-imports */
runStart(
  [
    // the libraries, then the app, each in a step of its own (the timing: platform/entry)
    () => require('./src/libraries'),
    () => require('./src/boot').boot(storedSession),
  ],
  storedSession,
);
