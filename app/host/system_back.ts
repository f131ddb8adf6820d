import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { navigator } from '../core';

/** Android's back button means back; on the last route the system closes the app. */
export function useSystemBack(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigator.systemBack());
    return () => sub.remove();
  }, []);
}
