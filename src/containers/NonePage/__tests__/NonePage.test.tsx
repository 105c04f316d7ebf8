/*
 * Renders the empty-content screen with a hand-made route, so no navigator is needed, and checks
 * it with and without a title.
 */
import { render, screen } from '@testing-library/react-native';

import { NonePage } from '..';

const route = (params?: { title?: string }) => ({
  key: 'NonePage-1',
  name: 'NonePage' as const,
  params,
});

describe('NonePage', () => {
  it('shows "暂无" and the title as one text', () => {
    render(<NonePage route={route({ title: '权益' })} />);
    expect(screen.getByText('暂无权益')).toBeTruthy();
    expect(screen.getByLabelText('暂无内容')).toBeTruthy();
  });

  // The picture's label also contains "暂无", but queryByText reads text nodes and not labels.
  it.each([undefined, {}])('shows the picture alone without a title (%p)', (params) => {
    render(<NonePage route={route(params)} />);
    expect(screen.getByLabelText('暂无内容')).toBeTruthy();
    expect(screen.queryByText(/暂无/)).toBeNull();
  });
});
