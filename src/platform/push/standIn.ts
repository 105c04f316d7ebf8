import type { ClientIdListener, PushService } from './types';

const STORE_KEY = 'portal.push.standin.clientId';

function randomId(): string {
  const hex = '0123456789abcdef';
  let s = '';
  for (let i = 0; i < 32; i++) s += hex[Math.floor(Math.random() * 16)];
  return s;
}

function stableId(): string {
  // a browser keeps the id across reloads; elsewhere it lives for the process
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls) {
      const found = ls.getItem(STORE_KEY);
      if (found) return found;
      const id = `web-${randomId()}`;
      ls.setItem(STORE_KEY, id);
      return id;
    }
  } catch {
    // storage blocked: fall through to a process id
  }
  return processId;
}

const processId = `standin-${randomId()}`;

/** Push stand-in for the browser and for tests: registers at once with a stable id. */
export const standInPush: PushService = {
  knownClientId: stableId,
  register(listener: ClientIdListener) {
    let live = true;
    Promise.resolve().then(() => {
      if (live) listener(stableId());
    });
    return () => {
      live = false;
    };
  },
};
