import { reaction } from 'mobx';
import { useEffect } from 'react';
import { navigator } from '../core';
import { HistorySync } from './history_sync';

/** The browser's back button means back: its history follows the stack (see `HistorySync`). */
export function useSystemBack(): void {
  useEffect(() => {
    const sync = new HistorySync(window.history, navigator);
    window.addEventListener('popstate', sync.onPopState);
    const dispose = reaction(() => navigator.stack.length, sync.reconcile, { fireImmediately: true });
    return () => {
      dispose();
      window.removeEventListener('popstate', sync.onPopState);
    };
  }, []);
}
