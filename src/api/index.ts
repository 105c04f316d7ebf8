/**
 * Every call of the doctor service, the file server and the analytics log:
 * one function per path, `(http, args) => Promise<Answer>`, grouped by area.
 * Nothing else in the app names a service path.
 */
export * from './session';
export * from './user';
export * from './chat';
export * from './rights';
export * from './videoCall';
export * from './mall';
export * from './partner';
export * from './files';
export * from './baseData';
export * from './statistics';
export type { Decode } from './decode';
