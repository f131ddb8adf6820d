import type { Navigator } from '../core';

/** The part of the browser's `History` the app drives. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

const depthKey = 'stackDepth';

const depthOf = (state: unknown): number => {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
};

/**
 * Keeps the browser's history exactly as deep as the navigation stack: every entry above the first
 * owns one history entry, so the browser's back walks the stack down and leaves only from its bottom.
 *
 * Mirroring each push and pop falls out of step: a pop is `history.go`, which lands later, and a
 * push made meanwhile is taken back by it. So after any change the two depths are compared and
 * mended, with at most one traversal under way; the next comparison runs once it has landed.
 */
export class HistorySync {
  /** Depth of the entry the app's first route owns (a reload keeps the entries before it). */
  private base: number;
  private travelling = false;
  private answeringBack = false;

  constructor(
    private readonly history: BrowserHistory,
    private readonly navigator: Pick<Navigator, 'stack' | 'systemBack'>,
  ) {
    this.base = depthOf(history.state);
  }

  private get depth(): number {
    return depthOf(this.history.state) - this.base;
  }

  private get wanted(): number {
    return Math.max(0, this.navigator.stack.length - 1);
  }

  /** Brings the history to the stack's depth; call after every change of the stack. */
  readonly reconcile = (): void => {
    if (this.travelling || this.answeringBack) return;
    const depth = this.depth;
    const wanted = this.wanted;
    for (let d = depth + 1; d <= wanted; d++) this.history.pushState({ [depthKey]: this.base + d }, '');
    if (depth > wanted) {
      this.travelling = true;
      this.history.go(wanted - depth);
    }
  };

  /** The browser moved: our own traversal landing, or the user going back (or forward). */
  readonly onPopState = (): void => {
    if (this.travelling) {
      this.travelling = false;
      this.reconcile();
      return;
    }
    this.answeringBack = true;
    try {
      // One system back per entry gone back; the loading dialog refuses, and the entries come back.
      for (let steps = this.wanted - this.depth; steps > 0; steps--) {
        const before = this.navigator.stack.length;
        this.navigator.systemBack();
        if (this.navigator.stack.length === before) break;
      }
    } finally {
      this.answeringBack = false;
    }
    // Back past the entry the app started on (after a reload): the first route owns this one now,
    // so the next back goes on towards the page before the app instead of being put back.
    if (this.depth < 0) this.base = depthOf(this.history.state);
    this.reconcile();
  };
}
