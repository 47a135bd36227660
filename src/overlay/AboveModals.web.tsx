import type { ReactNode } from 'react';

/** On the web no page covers the root view: the layers stay in it. */
export function AboveModals({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
