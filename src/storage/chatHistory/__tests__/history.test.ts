/*
 * Checks the log that keeps a conversation's messages as small deltas, larger segments and an
 * index. The tests append in polls as a conversation does, then open the session again and compare
 * what comes back. They cover the cost of writes and reads, the move from the older single value,
 * failing stores, and several handles on one session. Most use a memory store that counts its
 * traffic and can be told to fail on chosen keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValue } from '@/platform/keyValue';
import { Storage } from '@/storage';

import { HISTORY_LAYOUT, openHistory } from '../log';
import { defaultSealer } from '../deviceSealer';
import { MemoryStore, messages, polled } from './fixtures';

/**
 * Compares by id and order alone, leaving the other fields of a message aside.
 */
const ids = (list: unknown[]) => list.map((m) => (m as { messageId: unknown }).messageId);

/** Appends `total` messages in polls of `k`, as the conversation does. */
async function poll(
  store: MemoryStore,
  sessionId: string,
  from: number,
  total: number,
  k = 3,
  sealer = defaultSealer,
) {
  const h = openHistory(sessionId, store, sealer);
  await h.load();
  // The last poll is cut to fit: 1,000 messages in polls of 7 make 142 full polls and one of 6.
  for (let n = from; n < from + total; n += k)
    await h.append(messages(n, Math.min(k, from + total - n)));
}

describe('stored history of a conversation', () => {
  beforeEach(() => AsyncStorage.clear());

  it('round-trips 20,000 messages in order through the device store, polled 3 at a time', async () => {
    const h = openHistory('s-20k');
    expect(await h.load()).toEqual([]);
    const all = polled(messages(0, 20_000));
    for (let n = 0; n < all.length; n += 3) await h.append(all.slice(n, n + 3));
    const back = await openHistory('s-20k').load();
    expect(back).toHaveLength(20_000);
    expect(back).toEqual(all); // order and previousSendTime kept
    // no item of the store comes near Android's 2 MB read limit
    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    // Counted in characters. Even at three UTF-8 bytes each, 300,000 of them stay under 1 MB.
    expect(Math.max(...values.map(([, v]) => v!.length))).toBeLessThan(300_000);
  });

  // The layout's own cost, counted in the plain form (sealing adds a constant factor)
  const plain = () => null;

  it('writes per poll in proportion to the messages it brings, not to the history', async () => {
    const perPoll = async (stored: number) => {
      const store = new MemoryStore();
      await poll(store, 's', 0, stored, 50, plain);
      const h = openHistory('s', store, plain);
      await h.load();
      // Taken after the load, so anything written while opening does not count.
      const before = store.writtenChars;
      // 64 polls bring 192 messages, so the average also carries a share of the folding and not
      // just the small deltas.
      const polls = 64;
      for (let i = 0; i < polls; i++) await h.append(messages(stored + i * 3, 3));
      return (store.writtenChars - before) / polls;
    };
    const small = await perPoll(100);
    const large = await perPoll(20_000);
    const threeMessages = JSON.stringify(messages(0, 3)).length;
    // each message is written twice in all: in its delta, and once when folded
    expect(large).toBeLessThan(threeMessages * 3);
    // A history 200 times as long may cost at most 30% more per poll.
    expect(large / small).toBeLessThan(1.3);
  });

  it('a single poll writes one small delta and the index, with no read', async () => {
    const store = new MemoryStore();
    await poll(store, 's', 0, 5_000, 100, plain);
    const h = openHistory('s', store, plain);
    await h.load();
    // Set after the load, so it sees only the reads of the append.
    const reads = jest.spyOn(store, 'getItem');
    const before = { writes: store.writes, chars: store.writtenChars };
    await h.append(messages(5_000, 3));
    expect(reads).not.toHaveBeenCalled();
    // One write for the delta and one for the index.
    expect(store.writes - before.writes).toBeLessThanOrEqual(2);
    expect(store.writtenChars - before.chars).toBeLessThan(
      JSON.stringify(messages(0, 3)).length + 200,
    );
  });

  it('keeps a history stored as one value under the session id, and moves it over', async () => {
    const old = polled(messages(0, 1_200));
    // The older layout: the whole list as one value, under the bare session id.
    await Storage.create('s-old').set(old);
    const h = openHistory('s-old');
    expect(await h.load()).toEqual(old);
    await h.append(messages(1_200, 2));
    expect(await AsyncStorage.getItem('s-old')).toBeNull();
    expect(ids(await openHistory('s-old').load())).toEqual(ids(messages(0, 1_202)));
  });

  // The last column says whether the older item survives. Values that plainly hold no messages are
  // removed, while one of an unknown shape is left alone.
  it.each([
    ['null', 'null', false],
    ['a null value', '{"value":null}', false],
    ['an empty list', '{"value":[]}', false],
    ['something that is no history', '{"value":{"a":1}}', true],
  ])('an older value holding %s gives no messages', async (_n, text, kept) => {
    const store = new MemoryStore();
    store.items.set('s', text);
    const h = openHistory('s', store);
    expect(await h.load()).toEqual([]);
    await h.append(messages(0, 1));
    expect(ids(await openHistory('s', store).load())).toEqual(['msg-0']);
    expect(store.items.has('s')).toBe(kept);
  });

  it('leaves an unreadable older value in place and joins it once it reads', async () => {
    const store = new MemoryStore();
    const old = messages(0, 40);
    store.items.set('s', JSON.stringify({ value: old }));
    // Only the older item fails; the keys of the newer layout start with `ChatHistory/` and still
    // read.
    store.failRead = (k) => k === 's';
    const h = openHistory('s', store);
    expect(await h.load()).toEqual([]);
    await h.append(messages(40, 3));
    expect(store.items.has('s')).toBe(true);
    expect(ids(await openHistory('s', store).load())).toEqual(ids(messages(40, 3)));

    store.failRead = () => false;
    // The older messages go in front of the three appended meanwhile: 0 to 39, then 40 to 42.
    expect(ids(await openHistory('s', store).load())).toEqual(ids(messages(0, 43)));
    expect(store.items.has('s')).toBe(false);
    // Opened once more to show that the joined messages are not added a second time.
    expect(ids(await openHistory('s', store).load())).toEqual(ids(messages(0, 43)));
  });

  it('keeps messages whose write failed and writes them with the next poll', async () => {
    const store = new MemoryStore();
    const h = openHistory('s', store);
    await h.load();
    await h.append(messages(0, 3));
    // The closure below reads this variable at each write, so changing it moves the fault from the
    // delta to the index and then lifts it.
    let fail: 'delta' | 'index' | null = 'delta';
    store.failWrite = (k) =>
      (fail === 'delta' && k.includes('/d/')) || (fail === 'index' && k === 'ChatHistory/s');
    await h.append(messages(3, 3));
    fail = 'index';
    await h.append(messages(6, 3));
    fail = null;
    await h.append(messages(9, 3));
    // Four polls of three: both failed ones are there, in their place and without doubles.
    expect(ids(await openHistory('s', store).load())).toEqual(ids(messages(0, 12)));
  });

  it('does not fold or remove anything when a part of the history could not be read', async () => {
    const store = new MemoryStore();
    await poll(store, 's', 0, 1_000, 7);
    // one sealed segment and one open delta
    const keys = [...store.items.keys()];
    const unreadable = [
      keys.find((k) => k.includes('/s0/'))!,
      keys.find((k) => k.includes('/d/'))!,
    ];
    // Matches two exact keys, so everything around the gap still reads.
    store.failRead = (k) => unreadable.includes(k);
    const h = openHistory('s', store);
    const partial = await h.load();
    expect(partial.length).toBeLessThan(1_000);
    // 300 messages are more than a segment's 200, so folding would come due while part of the
    // history is unknown. A fold over the gap would lose what could not be read.
    for (let n = 1_000; n < 1_300; n += 3) await h.append(messages(n, 3));
    store.failRead = () => false;
    expect(ids(await openHistory('s', store).load())).toEqual(ids(messages(0, 1_300)));
  });

  it('two screens on one conversation write one after the other and lose nothing', async () => {
    const store = new MemoryStore();
    const a = openHistory('s', store);
    const b = openHistory('s', store);
    await Promise.all([a.load(), b.load()]);
    const writes: Promise<void>[] = [];
    // Odd and even `n` alternate between the handles (0 to b, 3 to a, 6 to b), and no append waits
    // for the one before.
    for (let n = 0; n < 90; n += 3) writes.push((n % 2 ? a : b).append(messages(n, 3)));
    await Promise.all(writes);
    expect(ids(await openHistory('s', store).load())).toEqual(ids(messages(0, 90)));
  });

  it('opens a long history of small segments by reading only its end, then pages it all in order', async () => {
    const store = new MemoryStore();
    await poll(store, 's', 0, 2_000, 1);
    // Makes sure that the history really lies in many segments, as the read limit below would
    // otherwise prove little.
    expect([...store.items.keys()].filter((k) => /\/s\d+\//.test(k)).length).toBeGreaterThan(100);
    const reads = jest.spyOn(store, 'getItem');
    const h = openHistory('s', store);
    const first = await h.latest(10);
    expect(ids(first.messages)).toEqual(ids(messages(1_990, 10)));
    expect(first.hasEarlier).toBe(true);
    // The bound depends on the layout's open deltas and not on the length of the history.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(HISTORY_LAYOUT.openDeltas + 3);
    let shown = first.messages;
    // The first page took 10 messages, so the other 1,990 come in 398 pages of five.
    for (let page = await h.earlier(5); page.messages.length; page = await h.earlier(5)) {
      expect(page.messages.length).toBe(5);
      shown = page.messages.concat(shown);
      if (!page.hasEarlier) break;
    }
    expect(ids(shown)).toEqual(ids(messages(0, 2_000)));
    // Asking beyond the start gives an empty page, not an error.
    expect((await h.earlier(5)).messages).toEqual([]);
    // nothing was rewritten to open it
    expect(reads.mock.calls.length).toBeLessThan(2_000 / 5);
  });

  it('hands out what an earlier screen could not store, after the stored messages', async () => {
    const store = new MemoryStore();
    await poll(store, 's', 0, 30, 3);
    const a = openHistory('s', store);
    await a.latest(10);
    store.failWrite = () => true;
    await a.append(messages(30, 2));
    store.failWrite = () => false;
    const b = await openHistory('s', store).latest(4);
    // Two messages from the store (28 and 29) and the two whose write failed (30 and 31), although
    // another handle appended those.
    expect(ids(b.messages)).toEqual(ids(messages(28, 4)));
    expect(ids(await openHistory('s', store).load())).toEqual(ids(messages(0, 32)));
  });

  it('an opening and a fold queued beside it lose nothing', async () => {
    const store = new MemoryStore();
    await poll(store, 's', 0, 2_000, 1);
    const h = openHistory('s', store);
    // The append is a full segment of 200 messages and does not wait for the load, so the folding
    // it brings on meets an opening still under way.
    await Promise.all([h.load(), h.append(messages(2_000, HISTORY_LAYOUT.segmentMessages))]);
    expect(ids(await openHistory('s', store).load())).toEqual(ids(messages(0, 2_200)));
  });

  it.each([
    ['a number id', 42],
    ['an id with separators', 'a/b:c%'],
  ])('keys a history by %s without touching other sessions', async (_n, id) => {
    // Appends without a load first, which must work as well.
    await openHistory(id).append(messages(0, 2));
    await openHistory('other').append(messages(10, 1));
    expect(ids(await openHistory(id).load())).toEqual(['msg-0', 'msg-1']);
    // The id is encoded inside the key: `a/b:c%` becomes `a%2Fb%3Ac%25`, so its slash cannot pass
    // for one of the key's own separators.
    expect(await keyValue.getItem('ChatHistory/' + encodeURIComponent(String(id)))).toBeTruthy();
  });
});
