import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]';

// The open traps, the latest last: only the latest keeps the focus.
const traps: HTMLElement[] = [];

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[aria-hidden="true"]') &&
      element.getClientRects().length > 0,
  );
}

/**
 * Whether `element` is beneath the trap `root`: the page it covers, or nothing. What comes after
 * it in the page is drawn above it (a full-screen ad, the consent form) and keeps its focus.
 */
function isBeneath(root: HTMLElement, element: Element | null): boolean {
  if (element === null || element === document.body) return true;
  return Boolean(root.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING);
}

function focusInto(root: HTMLElement, which: 'first' | 'last'): void {
  const focusables = focusablesIn(root);
  const target = which === 'first' ? focusables[0] : focusables.at(-1);
  if (target) target.focus({ preventScroll: true });
  else {
    root.tabIndex = -1;
    root.focus({ preventScroll: true });
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const root = traps.at(-1);
  if (event.key !== 'Tab' || root === undefined || event.defaultPrevented) return;
  const active = document.activeElement;
  if (!root.contains(active)) {
    if (!isBeneath(root, active)) return;
    event.preventDefault();
    focusInto(root, event.shiftKey ? 'last' : 'first');
    return;
  }
  const focusables = focusablesIn(root);
  const [first, last] = [focusables[0], focusables.at(-1)];
  const isAtEdge = event.shiftKey ? active === first || active === root : active === last;
  if (isAtEdge || focusables.length === 0) {
    event.preventDefault();
    focusInto(root, event.shiftKey ? 'last' : 'first');
  }
}

/**
 * While `isActive`, the keyboard's focus stays inside `root`: it moves in when the trap opens,
 * Tab and Shift+Tab go round what it holds, and when it closes the focus goes back to where it
 * was, if that is still there.
 */
export function useFocusTrap(root: RefObject<View | null>, isActive: boolean): void {
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = root.current as unknown as HTMLElement | null;
    if (!isActive || element === null) return;
    const returnTo = document.activeElement;
    traps.push(element);
    if (traps.length === 1) document.addEventListener('keydown', onKeyDown);
    if (!element.contains(document.activeElement)) focusInto(element, 'first');
    return () => {
      traps.splice(traps.indexOf(element), 1);
      if (traps.length === 0) document.removeEventListener('keydown', onKeyDown);
      const active = document.activeElement;
      const hadFocus = active === null || active === document.body || element.contains(active);
      if (hadFocus && returnTo instanceof HTMLElement && returnTo.isConnected) {
        returnTo.focus({ preventScroll: true });
      }
    };
  }, [root, isActive]);
}
