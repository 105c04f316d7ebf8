/*
 * Holds everything the dev service remembers while it runs: members, login tokens, answer delays,
 * a request log and named slices for single areas. The methods read through `state` at call time,
 * so they see whatever the last `reset` put in place.
 */
import type { LoggedRequest, Member } from './records';
import { seedMembers } from './data/members';

export type { Member };

export interface DevState {
  members: Member[];
  /** token → member id */
  tokens: Map<string, string>;
  /** Per-path answer delay in ms, set by tests to simulate slow answers. */
  delays: Map<string, number>;
  requests: LoggedRequest[];
  memberByToken(token: string): Member | undefined;
  memberByMobile(mobile: string): Member | undefined;
  issueToken(member: Member): string;
  /** State of one area of the service, created on first use and dropped by reset. */
  slice<T>(name: string, init: () => T): T;
  reset(): void;
}

/**
 * Shared by every state in the process and untouched by `reset`, so two tokens issued to one
 * member within the same millisecond still differ.
 */
let tokenSeq = 0;

export function createState(): DevState {
  let slices = new Map<string, unknown>();
  const state: DevState = {
    members: [],
    tokens: new Map(),
    delays: new Map(),
    requests: [],
    memberByToken(token) {
      const id = state.tokens.get(token);
      return id ? state.members.find((m) => m.id === id) : undefined;
    },
    memberByMobile(mobile) {
      return state.members.find((m) => m.mobile === mobile);
    },
    issueToken(member) {
      tokenSeq += 1;
      const token = `tk-${member.id}-${Date.now().toString(36)}-${tokenSeq}`;
      state.tokens.set(token, member.id);
      return token;
    },
    slice<T>(name: string, init: () => T): T {
      if (!slices.has(name)) slices.set(name, init());
      return slices.get(name) as T;
    },
    reset() {
      const seed = seedMembers();
      state.members = seed.members;
      state.tokens = new Map(Object.entries(seed.tokens));
      state.delays = new Map();
      // Emptied in place, so an array reference taken earlier stays the live log; members, tokens
      // and delays are replaced and must be read from `state` again.
      state.requests.splice(0, state.requests.length);
      slices = new Map();
    },
  };
  state.reset();
  return state;
}
