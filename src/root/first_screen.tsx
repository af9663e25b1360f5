import React, { useEffect } from 'react';

import { hideSplash } from './splash';

type Props = { children: React.ReactNode; onShown?: () => void };

/** Wraps the first root component: the splash stays up until it has been drawn. */
export function FirstScreen({ children, onShown }: Props): React.ReactNode {
  useEffect(() => {
    hideSplash();
    onShown?.();
  }, [onShown]);
  return children;
}
