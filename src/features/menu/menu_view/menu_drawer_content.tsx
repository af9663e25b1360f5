import { useDrawerStatus } from '@react-navigation/drawer';
import React, { useEffect, useState } from 'react';

import { locator } from '@/core/locator';
import { LoginStore } from '@/features/login/store/login_store';

import { MenuScreen } from './menu_screen';

/** The menu as a drawer's content: built anew at each opening, so its data and rights are reloaded. */
export function MenuDrawerContent(): React.JSX.Element {
  const status = useDrawerStatus();
  const [showing, setShowing] = useState(0);
  useEffect(() => {
    if (status === 'open') setShowing((n) => n + 1);
  }, [status]);
  return <MenuScreen key={showing} store={locator.get(LoginStore)} />;
}
