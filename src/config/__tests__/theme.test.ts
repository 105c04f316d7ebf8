/*
 * Pins the exact hex value of palette and role names on `colors`, so a renamed key or changed
 * shade fails here, then checks that the navigation theme follows three of the roles.
 */
import { colors, NavigationTheme } from '../theme';

// the product's palette and role names, as screens and other parts name them
it.each([
  ['lumora', '#ff9800'],
  ['blue', '#428ffa'],
  ['orange', '#fd6721'],
  ['yellow', '#fefced'],
  ['red', '#ff2a00'],
  ['dark', '#333333'],
  ['gray', '#999999'],
  ['lightgrey', '#dcdcdc'],
  ['light', '#f8f9fa'],
  ['black', '#000000'],
  ['white', '#ffffff'],
  ['darkgray', '#666666'],
  ['primary', '#ff9800'],
  ['secondary', '#fd6721'],
  ['danger', '#ff2a00'],
  ['background', '#ffffff'],
  ['text', '#333333'],
  ['graytext', '#999999'],
] as const)('%s is %s', (key, value) => {
  expect(colors[key]).toBe(value);
});

it('the navigation theme takes the role colours', () => {
  // A partial match: colours that `NavigationTheme` takes over from React Navigation's default
  // theme may change without failing this.
  expect(NavigationTheme.colors).toMatchObject({
    primary: colors.primary,
    background: colors.background,
    text: colors.text,
  });
});
