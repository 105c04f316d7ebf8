/*
 * Drives `Checkbox` through a small parent that owns the tick state, because the box only reports
 * the wanted value and never stores it. The label is an element, so the test runs the layout where
 * box and label are two separate pressables.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { StyledTheme } from '@/config/theme';

import { Checkbox } from '..';

function Ticked({ onChecked }: { onChecked: (v: boolean) => void }) {
  const [checked, setChecked] = useState(false);
  return (
    <Checkbox
      testID="agree"
      checked={checked}
      onChecked={(v) => {
        onChecked(v);
        setChecked(v);
      }}
      label={<Text>我已认真阅读</Text>}
    />
  );
}

describe('Checkbox', () => {
  it('flips on a press anywhere on the row, framed in the primary colour when ticked', () => {
    const seen: boolean[] = [];
    render(<Ticked onChecked={(v) => seen.push(v)} />);
    const box = () => screen.getByTestId('agree-box');
    expect(box()).toHaveStyle({ borderColor: StyledTheme.colors.border });
    expect(screen.getByRole('checkbox')).not.toBeChecked();

    // The press on the text reaches the label's pressable, while the `agree` id below belongs to
    // the box's. Each reports the opposite of the current `checked`, hence true and then false.
    fireEvent.press(screen.getByText('我已认真阅读'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(box()).toHaveStyle({ borderColor: StyledTheme.colors.primary });

    fireEvent.press(screen.getByTestId('agree'));
    expect(seen).toEqual([true, false]);
    expect(box()).toHaveStyle({ borderColor: StyledTheme.colors.border });
  });
});
