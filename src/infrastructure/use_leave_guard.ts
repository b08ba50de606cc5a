import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Keeps the page on screen while `canLeave` answers false: the system back
 * action, a back swipe and a pop of the page are refused then. Outside a
 * navigator (a test render) it does nothing.
 */
export function useLeaveGuard(canLeave: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(canLeave);
  useLayoutEffect(() => {
    latest.current = canLeave;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!latest.current()) event.preventDefault();
    });
  }, [navigation]);
}
