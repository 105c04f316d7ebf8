import { DefaultTheme, type Theme } from '@react-navigation/native';

const palette = {
  lumora: '#ff9800',
  blue: '#428ffa',
  orange: '#fd6721',
  yellow: '#fefced',
  red: '#ff2a00',
  dark: '#333333',
  gray: '#999999',
  lightgrey: '#dcdcdc',
  light: '#f8f9fa',
  black: '#000000',
  white: '#ffffff',
  darkgray: '#666666',
} as const;

export const StyledTheme = {
  colors: {
    ...palette,
    primary: palette.lumora,
    secondary: palette.orange,
    danger: palette.red,
    background: palette.white,
    text: palette.dark,
    graytext: palette.gray,
  },
} as const;

export type AppTheme = typeof StyledTheme;
export type ThemeColor = keyof AppTheme['colors'];

export const NavigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: StyledTheme.colors.primary,
    background: StyledTheme.colors.background,
    text: StyledTheme.colors.text,
  },
};
