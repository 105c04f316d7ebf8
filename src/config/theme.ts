import { DefaultTheme, type Theme } from '@react-navigation/native';

/*
 * Every colour, gradient and shared size the app draws with. Screens name a
 * colour by what it is for (`colors.textMuted`, `colors.border`), never by its
 * value; a lint rule keeps colour literals out of the rest of src/.
 */

/** The product's palette, under its own names. */
export const palette = {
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

export const colors = {
  ...palette,
  /** The brand orange: buttons, links in text, the active tab, highlights. */
  primary: palette.lumora,
  /** The light end of the brand gradient. */
  primaryBright: '#ffc900',
  /** A soft brand tint behind small labels. */
  primarySoft: '#fff4e2',
  /** The brand orange darkened to read on `primarySoft` (4.9:1). */
  primaryOnSoft: '#a85400',
  secondary: palette.orange,
  link: palette.blue,
  danger: palette.red,
  price: '#fd4d21',
  gold: '#fbd295',
  goldDeep: '#d29b55',
  /** The member's own chat bubbles. */
  ownBubble: '#efc37b',
  /** A notice strip's warm background. */
  notice: palette.yellow,

  text: palette.dark,
  /** The product's role name of muted text. */
  graytext: palette.gray,
  textSecondary: palette.darkgray,
  textMuted: palette.gray,
  textPlaceholder: '#cccccc',
  textDisabled: '#c3c3c3',
  /** The label of a weak outlined button. */
  textWeak: '#cbcbcb',
  /** Text and icons on the brand colour, on pictures and on dark surfaces. */
  textInverse: palette.white,

  background: palette.white,
  surface: palette.white,
  /** Grey pages behind white cards; the pressed face of a list row. */
  backgroundMuted: '#f5f5f5',
  chatBackground: '#f2f2f2',
  /** The chat input bar and function panel. */
  bar: palette.light,
  /** A multi-line input's panel. */
  field: '#f8f8f8',
  /** Where a picture or avatar will be drawn, while it loads. */
  placeholder: '#e8e8e8',
  avatarPlaceholder: '#eeeeee',
  disabledSurface: '#efefef',

  border: palette.lightgrey,
  divider: '#eaeaea',
  /** The frame of an empty code box. */
  frame: '#d9d9d9',

  shadow: palette.black,
  transparent: 'transparent',

  /** Dims the screen behind a dialog. */
  overlay: 'rgba(0, 0, 0, 0.4)',
  /** The picture viewer's close button. */
  overlayStrong: 'rgba(0, 0, 0, 0.45)',
  /** A dark box over the video. */
  overlayDark: 'rgba(0, 0, 0, 0.5)',
  toast: 'rgba(0, 0, 0, 0.75)',
  /** A faint grey pill on the chat background. */
  shade: 'rgba(0, 0, 0, 0.04)',
  /** Veils in white over the brand gradient and the loading screen. */
  veilLight: 'rgba(255, 255, 255, 0.2)',
  veil: 'rgba(255, 255, 255, 0.25)',
  veilStrong: 'rgba(255, 255, 255, 0.5)',

  /** The video call screen. */
  callBackground: '#0a1226',
  callBox: '#333344',
  hangup: '#f23d3d',
  answer: '#2f7cf6',
  /** Camera pictures before the first frame: the local one, the doctor's. */
  videoLocal: '#222222',
  videoRemote: '#1d3b53',
  videoRemoteLight: '#2b5876',
  videoRemoteDeep: '#0f2233',

  /** The tiles of the chat function panel, one colour per kind of service. */
  tiles: {
    green: '#4caf50',
    blue: '#2196f3',
    cyan: '#00bcd4',
    lime: '#8bc34a',
    purple: '#9c27b0',
    blueGrey: '#607d8b',
    indigo: '#3f51b5',
    teal: '#009688',
    pink: '#e91e63',
    red: '#f44336',
    brown: '#795548',
  },
} as const;

/** Gradients, start to end. */
export const gradients = {
  /** The brand gradient: the "我的" header, the user centre's head, big buttons. */
  primary: [colors.primary, colors.primaryBright],
  /** The rights offer's gold. */
  gold: [colors.goldDeep, colors.gold],
} as const;

/** Sizes more than one part of the app agrees on. */
export const sizes = {
  /** A chat avatar's side. */
  chatAvatar: 40,
  /** A bar of buttons under a header: the web view's history bar. */
  toolbarHeight: 44,
  /** The chat function panel's height; hidden it stands at minus this. */
  chatPanelHeight: 280,
  /** The swipe-revealed action of a chat session row. */
  rowActionWidth: 100,
} as const;

export const StyledTheme = { colors } as const;

export type AppTheme = typeof StyledTheme;
export type ThemeColor = keyof AppTheme['colors'];

export const NavigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    text: colors.text,
  },
};
