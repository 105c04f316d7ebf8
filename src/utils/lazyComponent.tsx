import type { ComponentProps, ComponentType } from 'react';

/**
 * A component whose module is loaded (its code run) when it is first drawn,
 * not when the app starts: `load` requires the module and returns the
 * component. The first screen then waits only for what it draws.
 */
export function lazyComponent<C extends ComponentType<any>>(name: string, load: () => C): C {
  let Loaded: C | undefined;
  function Lazy(props: ComponentProps<C>) {
    Loaded ??= load();
    const Component = Loaded as ComponentType<ComponentProps<C>>;
    return <Component {...props} />;
  }
  Lazy.displayName = name;
  return Lazy as unknown as C;
}
