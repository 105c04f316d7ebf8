/*
 * Renders the viewer under fake timers, turns `visible` off and counts the calls of `onDismiss`.
 * Three paths are covered: the modal's own dismiss event, a timed fallback when that event does
 * not come, and a viewer hidden from the start. Time moves only when a test advances it, so the
 * fallback can be pinned to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ImageViewer, type ImageViewerProps } from '../ImageViewer';

// On iOS an action sheet cannot show over a modal still closing: the viewer
// reports its dismissal only once the system has taken it off the screen.
describe('viewer dismissal on iOS', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function viewer(visible: boolean, onDismiss: () => void) {
    const props: ImageViewerProps = {
      images: [{ uri: 'https://files.example/a.png' }],
      imageIndex: 0,
      visible,
      onRequestClose: () => {},
      delayLongPress: 1000,
      onLongPress: () => {},
      onDismiss,
    };
    return <ImageViewer {...props} />;
  }

  it('reports once, when the system says the modal is gone', async () => {
    const onDismiss = jest.fn();
    const { rerender } = render(viewer(true, onDismiss));
    // Looked up while the viewer is shown, so the event can be sent through this node after the
    // rerender has hidden it.
    const modal = screen.UNSAFE_getByType(Modal);
    rerender(viewer(false, onDismiss));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent(modal, 'dismiss');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Runs well past the 600 ms fallback, which must not add a second report after the event.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('reports anyway when the system never says so', async () => {
    const onDismiss = jest.fn();
    const { rerender } = render(viewer(true, onDismiss));
    rerender(viewer(false, onDismiss));
    // No report after 599 ms and one after the next millisecond: the fallback is due 600 ms after
    // hiding.
    await act(() => jest.advanceTimersByTimeAsync(599));
    expect(onDismiss).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('reports nothing for a viewer that was never shown', async () => {
    const onDismiss = jest.fn();
    render(viewer(false, onDismiss));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
