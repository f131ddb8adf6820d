import { reaction } from 'mobx';
import { useEffect } from 'react';
import { navigator } from '../core';

/**
 * The browser's back button means back. Each stack entry above the first owns one history
 * entry; popping one asks the navigator to go back, and a refusal (the loading dialog) puts it back.
 */
export function useSystemBack(): void {
  useEffect(() => {
    let depth = 0;
    let expectedPops = 0;
    const sync = (length: number) => {
      const want = Math.max(0, length - 1);
      while (depth < want) {
        window.history.pushState({ depth: depth + 1 }, '');
        depth++;
      }
      if (depth > want) {
        expectedPops++;
        window.history.go(want - depth);
        depth = want;
      }
    };
    const onPop = () => {
      if (expectedPops > 0) {
        expectedPops--;
        return;
      }
      depth = Math.max(0, depth - 1);
      const before = navigator.stack.length;
      navigator.systemBack();
      if (navigator.stack.length === before) sync(before);
    };
    window.addEventListener('popstate', onPop);
    const dispose = reaction(() => navigator.stack.length, sync, { fireImmediately: true });
    return () => {
      dispose();
      window.removeEventListener('popstate', onPop);
    };
  }, []);
}
