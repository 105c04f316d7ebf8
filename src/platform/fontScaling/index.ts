import * as React from 'react';

type AnyProps = { allowFontScaling?: boolean } & Record<string, unknown>;

function withoutScaling<T extends React.ElementType>(Base: T, name: string) {
  const Wrapped = React.forwardRef<unknown, AnyProps>(function NoScale(props, ref) {
    return React.createElement(Base, { allowFontScaling: false, ...props, ref });
  });
  Wrapped.displayName = name;
  Object.assign(Wrapped, Base); // keep statics such as TextInput.State
  return Wrapped;
}

let done = false;

/**
 * Turns system font scaling off for every Text and TextInput, the app's and
 * the libraries' alike. React 19 ignores defaultProps on function components,
 * so the exported components themselves are replaced before the first render.
 */
export function disableFontScaling(): void {
  if (done) return;
  done = true;
  // the module object itself, not an import namespace copy of it
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rn = require('react-native') as Record<string, React.ElementType>;
  const text = withoutScaling(rn.Text, 'Text');
  const input = withoutScaling(rn.TextInput, 'TextInput');
  Object.defineProperty(rn, 'Text', { configurable: true, get: () => text });
  Object.defineProperty(rn, 'TextInput', { configurable: true, get: () => input });
}
