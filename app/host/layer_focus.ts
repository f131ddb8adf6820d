import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

// On a device the layers below a dialog are hidden from the screen reader by `aria-hidden`
// (see the host); the keyboard and the focus ring are the web's concern.

/** A covered layer is out of reach; nothing more to do where `aria-hidden` is honoured. */
export function useCovered(_ref: RefObject<View | null>, _covered: boolean): void {}

/** The screen reader's focus moves into a dialog when it comes on top. */
export function useDialogFocus(ref: RefObject<View | null>, top: boolean): void {
  useEffect(() => {
    if (top && ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [ref, top]);
}

/** Keys of a hardware keyboard: nothing beyond the system's own back. */
export function useModalKeys(): void {}

/** A route that comes on top: the screen reader finds it by itself. */
export function useRouteFocus(_ref: RefObject<View | null>, _visible: boolean): void {}
