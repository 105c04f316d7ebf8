/*
 * Drives the browser row list in a DOM and checks two things it adds to a plain list: telling that
 * the user tries to scroll past the top, and reusing rows already drawn. The first test mounts the
 * list through a helper, sends it wheel and touch events and moves a fake clock past the throttle.
 * The second keeps a root of its own, so that it can change both the data and the drawing function
 * between renders. Both take their host out of the shared document at the end.
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { RowList } from '../index.web';

// react-dom ships without type declarations here; this is the part used
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const rows = ['a', 'b', 'c'];

function mount(
  onScrollUpAtTop: () => void,
  renderItem = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>),
) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // `act` flushes effects before it returns, and the list adds its wheel and touch listeners in an
  // effect, so they are in place when the first event is sent.
  const draw = (data: string[]) =>
    act(() =>
      root.render(
        <RowList
          testID="list"
          data={data}
          keyExtractor={(r) => r}
          renderItem={renderItem}
          scrollEventThrottle={1000}
          onScrollUpAtTop={onScrollUpAtTop}
        />,
      ),
    );
  draw(rows);
  const node = host.querySelector('[data-testid="list"]') as HTMLElement;
  return { node, draw, renderItem, done: () => (act(() => root.unmount()), host.remove()) };
}

/**
 * A plain event with `touches` put on by hand is enough: the list reads nothing but
 * `touches[0].clientY`.
 */
const touch = (node: HTMLElement, type: string, y: number) => {
  const e = new Event(type, { bubbles: true }) as Event & { touches: { clientY: number }[] };
  e.touches = [{ clientY: y }];
  node.dispatchEvent(e);
};

// The throttle compares `Date.now()` values, so the clock must be fake for `advanceTimersByTime`
// to move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser list of rows', () => {
  it('tells a wheel turned up or a finger drawn down at its top, as often as scroll events', () => {
    const atTop = jest.fn();
    const { node, done } = mount(atTop);
    node.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
    expect(atTop).not.toHaveBeenCalled();
    node.dispatchEvent(new WheelEvent('wheel', { deltaY: -100 }));
    // No fake time has passed since the last event: the gap of 0 is below the throttle of 1000, so
    // this one is dropped.
    node.dispatchEvent(new WheelEvent('wheel', { deltaY: -100 }));
    expect(atTop).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    touch(node, 'touchstart', 100);
    touch(node, 'touchmove', 90); // the finger up: the list would scroll down
    expect(atTop).toHaveBeenCalledTimes(1);
    // Compared with the 100 of the touchstart, not the 90 before it: a move does not change the
    // starting point.
    touch(node, 'touchmove', 140);
    expect(atTop).toHaveBeenCalledTimes(2);
    // away from the top the list scrolls, and its scroll events tell the rest
    jest.advanceTimersByTime(1000);
    node.scrollTop = 200;
    node.dispatchEvent(new WheelEvent('wheel', { deltaY: -100 }));
    expect(atTop).toHaveBeenCalledTimes(2);
    done();
  });

  it('draws a row once while its item stays the same, and again for a new item or a new drawing', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Drawn rows are remembered by object identity, so the same objects must go into every draw;
    // an equal copy would be drawn again.
    const first = { id: 'a' };
    const second = { id: 'b' };
    const draw = (data: { id: string }[], renderItem: (i: { item: { id: string } }) => ReactNode) =>
      act(() =>
        root.render(
          <RowList data={data} keyExtractor={(r) => r.id} renderItem={renderItem as never} />,
        ),
      );
    const renderItem = jest.fn(({ item }: { item: { id: string } }) => <Text>{item.id}</Text>);
    draw([first], renderItem);
    draw([first], renderItem);
    draw([first, second], renderItem);
    expect(renderItem.mock.calls.map(([{ item }]) => item.id)).toEqual(['a', 'b']);
    // A new drawing function starts an empty memory, so both rows are drawn again although their
    // items are the same.
    const again = jest.fn(({ item }: { item: { id: string } }) => <Text>{item.id}</Text>);
    draw([first, second], again);
    expect(again).toHaveBeenCalledTimes(2);
    expect(host.textContent).toBe('ab');
    act(() => root.unmount());
    host.remove();
  });
});
