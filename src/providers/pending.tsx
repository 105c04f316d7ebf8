import type { ReactNode } from 'react';

// Levels of the provider tree whose services are not built yet. Each keeps its
// place in App.tsx and is swapped for the real provider when that lands.
function passThrough(name: string) {
  function Pending({ children }: { children?: ReactNode }) {
    return <>{children}</>;
  }
  Pending.displayName = name;
  return Pending;
}

export const VideCallProvider = passThrough('VideCallProvider');
