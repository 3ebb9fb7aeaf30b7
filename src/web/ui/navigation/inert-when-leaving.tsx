import type { ReactNode } from 'react';
import { useIsPresent } from 'motion/react';

/** A page or tab on its way out takes no more input and leaves the accessibility tree. */
export function InertWhenLeaving({ children }: { children: ReactNode }) {
  const isPresent = useIsPresent();
  return (
    <div style={{ position: 'absolute', inset: 0 }} inert={!isPresent} data-leaving={isPresent ? undefined : true}>
      {children}
    </div>
  );
}
