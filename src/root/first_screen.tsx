import React, { useEffect } from 'react';

import { hideSplash } from './splash';

/** Wraps the first root component: the splash stays up until it has been drawn. */
export function FirstScreen({ children }: { children: React.ReactNode }): React.ReactNode {
  useEffect(hideSplash, []);
  return children;
}
