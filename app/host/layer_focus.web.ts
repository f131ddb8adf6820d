import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { navigator } from '../core';

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

// On the web a View's host instance is its DOM element.
const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]');

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown);
}

/** Focus somewhere the keyboard user can see: the element itself, reachable by script only if need be. */
function focusOn(el: HTMLElement): void {
  if (!el.matches(FOCUSABLE) && !el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    // A title or a dialog is not a control: no focus ring around it.
    el.style.outline = 'none';
  }
  el.focus({ preventScroll: true });
}

const focusLost = () => {
  const active = document.activeElement;
  return !active || active === document.body || !shown(active);
};

/** The dialog on top, whose controls Tab cycles through. */
let topDialog: HTMLElement | null = null;

/** A covered layer is inert: no focus, no clicks, hidden from assistive technology. */
export function useCovered(ref: RefObject<View | null>, covered: boolean): void {
  useEffect(() => {
    const node = element(ref);
    if (node) node.inert = covered;
  }, [ref, covered]);
}

/**
 * A dialog that comes on top takes the focus: its first control, or the dialog itself when it
 * has none (the loading dialog). Where it was before is the route's business (useRouteFocus).
 */
export function useDialogFocus(ref: RefObject<View | null>, top: boolean): void {
  useEffect(() => {
    const node = element(ref);
    if (!top || !node) return;
    topDialog = node;
    if (!node.contains(document.activeElement)) {
      const target = focusables(node)[0] ?? node.querySelector<HTMLElement>('[role="dialog"]') ?? node;
      focusOn(target);
    }
    return () => {
      if (topDialog === node) topDialog = null;
    };
  }, [ref, top]);
}

/** Escape closes the top dialog as back would (the loading dialog stays); Tab stays inside it. */
export function useModalKeys(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!navigator.isOverlayOpen || !topDialog) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        navigator.systemBack();
      } else if (event.key === 'Tab') {
        const items = focusables(topDialog);
        const active = document.activeElement;
        const inside = active instanceof HTMLElement && topDialog.contains(active);
        const first = items[0];
        const last = items[items.length - 1];
        if (!first) {
          event.preventDefault();
          return;
        }
        if (event.shiftKey && (!inside || active === first)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (!inside || active === last)) {
          event.preventDefault();
          first.focus();
        }
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
}

/** The element last focused inside each route, to return to when the route is shown again. */
const lastFocus = new WeakMap<HTMLElement, HTMLElement>();

/**
 * A route that is (again) the one shown with no dialog over it takes the focus when the focus
 * was lost (its element closed or hidden): back where the user left it, or else its title.
 */
export function useRouteFocus(ref: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const node = element(ref);
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocus.set(node, event.target);
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [ref]);

  useEffect(() => {
    const node = element(ref);
    if (!active || !node) return;
    // Once every layer of this change has its inert flag.
    const timer = setTimeout(() => {
      if (!focusLost()) return;
      const previous = lastFocus.get(node);
      const target =
        previous && node.contains(previous) && shown(previous)
          ? previous
          : (node.querySelector<HTMLElement>('[role="heading"], h1') ?? focusables(node)[0]);
      if (target) focusOn(target);
    });
    return () => clearTimeout(timer);
  }, [ref, active]);
}
