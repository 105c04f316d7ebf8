/*
 * Checks the looks and press behaviour of three of the buttons by reading the styles that end up
 * on the rendered elements. Two helpers flatten style arrays and find a label's colour, and the
 * tables of cases list props next to the colours expected from them. Presses go through simulated
 * user events, so a disabled button has to block them itself.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { processColor, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { StyledTheme } from '@/config/theme';

import { BigButton, Button, LinkButton } from '..';

/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the effective
 * values, and an empty object stands in when there is no style.
 */
const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};
const labelColor = (text: string) => flat(screen.getByText(text).props.style).color;

describe('BigButton', () => {
  it.each([
    ['no theme: the default gradient', {}, ['#ff9800', '#ffc900']],
    [
      'color1 only: towards the default right colour',
      { color1: '#00aa00' },
      ['#00aa00', '#ffc900'],
    ],
    ['both colours', { color1: '#111111', color2: '#222222' }, ['#111111', '#222222']],
    ['disabled: flat light gray', { disabled: true, color1: '#111111' }, ['#efefef', '#efefef']],
  ])('%s', (_name, props, colors) => {
    // The spread may leave out either colour, and then the component's own default is used for
    // that side.
    render(<BigButton {...props}>提交</BigButton>);
    const gradient = screen.getByTestId('big-button-gradient');
    // the native view receives the colours processed
    expect(gradient.props.colors).toEqual(colors.map((c) => processColor(c)));
    // The end point at 1.5 means the right edge shows a blend, two thirds of the way to the second
    // colour.
    expect([gradient.props.startPoint, gradient.props.endPoint]).toEqual([
      [0, 0],
      [1.5, 0],
    ]);
    // Tests for the key, not its value, which works because only the disabled row has it.
    expect(labelColor('提交')).toBe('disabled' in props ? '#c3c3c3' : '#ffffff');
  });

  it.each([
    ['default', '#ff9800', '#ff9800'],
    ['weak', '#eaeaea', '#cbcbcb'],
    ['gold', '#fbd295', '#fbd295'],
  ] as const)(
    'theme %s is outlined, without a gradient, and grays its label when disabled',
    (theme, border, label) => {
      const { rerender } = render(<BigButton theme={theme}>退出登录</BigButton>);
      // Without this, a gradient drawn behind an outline would pass the border checks.
      expect(screen.queryByTestId('big-button-gradient')).toBeNull();
      expect(flat(screen.getByRole('button').props.style)).toMatchObject({
        borderWidth: 1,
        borderColor: border,
      });
      expect(labelColor('退出登录')).toBe(label);
      // Rendering again in place changes only the disabled flag, so the gray label can come from
      // nothing else.
      rerender(
        <BigButton theme={theme} disabled>
          退出登录
        </BigButton>,
      );
      expect(labelColor('退出登录')).toBe('#c3c3c3');
    },
  );

  it('ignores presses when disabled and passes them on otherwise', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    const { rerender } = render(
      <BigButton disabled onPress={onPress}>
        下一步
      </BigButton>,
    );
    // The press is aimed at the label, as a finger would be, and has to reach the touchable around
    // it.
    await user.press(screen.getByText('下一步'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<BigButton onPress={onPress}>下一步</BigButton>);
    await user.press(screen.getByText('下一步'));
    // Counts both presses, so exactly one call means that only the enabled button answered.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  // Expected values come from the theme object, so changing a colour there does not break these
  // cases.
  const { colors } = StyledTheme;
  it.each([
    ['plain', {}, {}, colors.textMuted],
    [
      'outline, no type',
      { outline: true },
      { borderColor: colors.textSecondary },
      colors.textMuted,
    ],
    ['primary', { type: 'primary' }, { backgroundColor: colors.primary }, colors.white],
    [
      'primary outline',
      { type: 'primary', outline: true },
      { borderColor: colors.primary },
      colors.primary,
    ],
    ['danger', { type: 'danger' }, { backgroundColor: colors.danger }, colors.white],
    [
      'danger outline',
      { type: 'danger', outline: true },
      { borderColor: colors.danger },
      colors.danger,
    ],
  ] as const)('%s', (_name, props, face, label) => {
    render(<Button text="重新连接" {...props} />);
    const style = flat(screen.getByRole('button').props.style);
    expect(style).toMatchObject(face);
    // Looks that name no border colour, such as plain or filled primary, must keep the transparent
    // one of the base style.
    if (!('borderColor' in face)) expect(style.borderColor).toBe('transparent');
    expect(labelColor('重新连接')).toBe(label);
  });

  it('lets textStyle win over color', () => {
    render(<Button text="确定" color="#123456" textStyle={{ fontSize: 18 }} />);
    // The text style here sets only a size, yet the colour prop is still dropped, so the label has
    // the muted colour of a button without a type.
    expect(labelColor('确定')).toBe(colors.textMuted);
    expect(flat(screen.getByText('确定').props.style).fontSize).toBe(18);
  });

  it('uses color when no textStyle is given', () => {
    render(<Button text="确定" type="primary" color="#123456" />);
    // The given colour replaces the inverse label that a filled primary button would have.
    expect(labelColor('确定')).toBe('#123456');
  });

  it('is drawn at 0.6 and ignores presses when disabled', async () => {
    const onPress = jest.fn();
    render(<Button text="确定" disabled onPress={onPress} />);
    expect(flat(screen.getByRole('button').props.style).opacity).toBe(0.6);
    await userEvent.setup().press(screen.getByText('确定'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('LinkButton', () => {
  it('grays out and ignores presses when disabled', async () => {
    const onPress = jest.fn();
    render(
      <LinkButton disabled onPress={onPress}>
        重新发送
      </LinkButton>,
    );
    // The label's normal colour comes first in the style array, so this also checks the order of
    // the two styles.
    expect(labelColor('重新发送')).toBe('#c3c3c3');
    await userEvent.setup().press(screen.getByText('重新发送'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
