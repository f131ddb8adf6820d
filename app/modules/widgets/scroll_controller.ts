import { action, computed, makeObservable, observable } from 'mobx';

export interface ScrollThumb {
  top: number;
  height: number;
}

/** The scroll position of a scrolling text, which the thin scroll bar beside it follows. */
export class ScrollController {
  offset = 0;
  contentHeight = 0;
  viewportHeight = 0;
  disposed = false;

  constructor() {
    makeObservable(this, {
      offset: observable,
      contentHeight: observable,
      viewportHeight: observable,
      update: action,
      thumb: computed,
    });
  }

  update(offset: number, contentHeight: number, viewportHeight: number): void {
    if (this.disposed) return;
    this.offset = offset;
    this.contentHeight = contentHeight;
    this.viewportHeight = viewportHeight;
  }

  /** Where the scroll bar's thumb sits in the viewport; none while everything fits. */
  get thumb(): ScrollThumb | null {
    const { contentHeight: content, viewportHeight: view } = this;
    if (view <= 0 || content <= view) return null;
    const height = Math.max(24, (view * view) / content);
    const travel = Math.min(1, Math.max(0, this.offset / (content - view)));
    return { top: travel * (view - height), height };
  }

  dispose(): void {
    this.disposed = true;
  }
}
