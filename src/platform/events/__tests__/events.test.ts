/*
 * Checks the event channel's delivery and bookkeeping: listeners run synchronously in the order
 * they were added, each registration is removed by itself, and every channel has its own table.
 * The cases also change the table during an emit, which works on a copy of the list.
 */
import { createEventChannel } from '@/platform/events';

type Mall = { mallListChange: [index: number]; PrivacyPolicy: [] };

describe('event channel', () => {
  it('delivers each event with its arguments to the listeners of that name only', () => {
    const ch = createEventChannel<Mall>();
    const seen: string[] = [];
    ch.addListener('mallListChange', (i) => seen.push(`a${i}`));
    ch.addListener('mallListChange', (i) => seen.push(`b${i}`));
    ch.addListener('PrivacyPolicy', () => seen.push('p'));
    ch.emit('mallListChange', 1);
    // emit has run both listeners by the time it returns, so no waiting is needed.
    expect(seen).toEqual(['a1', 'b1']);
    ch.emit('PrivacyPolicy');
    expect(seen).toEqual(['a1', 'b1', 'p']);
  });

  it('removes exactly one registration per unsubscribe, even of the same function', () => {
    const ch = createEventChannel<Mall>();
    const fn = jest.fn();
    const off1 = ch.addListener('mallListChange', fn);
    ch.addListener('mallListChange', fn);
    off1();
    // The first call took this registration's entry out of the list, so the second finds nothing
    // and leaves the other registration of fn alone.
    off1(); // a second call changes nothing
    ch.emit('mallListChange', 0);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(ch.listenerCount('mallListChange')).toBe(1);
  });

  it('still reaches every listener when one throws or one unsubscribes another mid-event', () => {
    const ch = createEventChannel<Mall>();
    const late = jest.fn();
    let offLate = () => {};
    ch.addListener('mallListChange', () => {
      throw new Error('broken screen');
    });
    // The arrow looks offLate up when the event arrives; passing offLate itself would register the
    // empty placeholder, as the real function is assigned only on the next statement.
    ch.addListener('mallListChange', () => offLate());
    offLate = ch.addListener('mallListChange', late);
    expect(() => ch.emit('mallListChange', 1)).not.toThrow();
    // the snapshot taken at emit time still reaches it; the next event does not
    expect(late).toHaveBeenCalledTimes(1);
    // late was removed from the table during the first emit, so this copy no longer holds it and
    // its count stays at 1.
    ch.emit('mallListChange', 1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('keeps channels apart and clears by name or wholly', () => {
    const a = createEventChannel<Mall>();
    const b = createEventChannel<Mall>();
    const fa = jest.fn();
    const fb = jest.fn();
    a.addListener('PrivacyPolicy', fa);
    b.addListener('PrivacyPolicy', fb);
    a.emit('PrivacyPolicy');
    expect(fb).not.toHaveBeenCalled();
    // Clearing a by name and b wholly must both silence the listener: fa keeps its one earlier
    // call and fb never gets any.
    a.removeAllListeners('PrivacyPolicy');
    b.removeAllListeners();
    a.emit('PrivacyPolicy');
    b.emit('PrivacyPolicy');
    expect(fa).toHaveBeenCalledTimes(1);
    expect(fb).not.toHaveBeenCalled();
  });
});
