import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes over the system back button and gesture for as long as the calling screen lives: every
 * press runs the latest `onBackPress` and counts as handled, so the system never closes the
 * screen on its own. One subscription, made once and removed with the screen.
 */
export function useHardwareBackPress(onBackPress: () => void): void {
  const latest = useRef(onBackPress);
  useEffect(() => {
    latest.current = onBackPress;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
