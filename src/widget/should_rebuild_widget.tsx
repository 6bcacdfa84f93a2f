import { useState } from 'react';
import type { ReactNode } from 'react';

/** Keeps the child it was first given; a rebuilding parent leaves it as it is. */
export function ShouldRebuildWidget({ children }: { children: ReactNode }) {
  const [currentWidget] = useState(children);
  return <>{currentWidget}</>;
}
