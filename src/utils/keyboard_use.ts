/** The attribute on the document's root element while the user moves about by keyboard. */
export const KEYBOARD_USE_ATTRIBUTE = 'data-keyboard';

/**
 * Whether a key press is the user moving about by keyboard: not a shortcut,
 * not an on-screen keyboard composing, and not typing into a field (Tab and
 * Escape from a field still are).
 */
export function isKeyboardUse(e: KeyboardEvent): boolean {
  if (e.metaKey || e.ctrlKey || e.altKey || e.isComposing) return false;
  if (e.key === 'Unidentified' || e.key === 'Process') return false;
  const target = e.target;
  const typing =
    target instanceof HTMLElement &&
    (target.isContentEditable || target.matches('input, textarea, select'));
  return !typing || e.key === 'Tab' || e.key === 'Escape';
}

/**
 * Marks the document's root while the keyboard is in use, from the first key
 * that moves about until the next touch or click, so that focus rings show
 * to keyboard users only. A new screen's title and a dialog's first button
 * take the focus by themselves, and the browser would ring them on a fresh
 * start, before any input at all.
 */
export function trackKeyboardUse(doc: Document = document): void {
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (e) => {
      if (isKeyboardUse(e)) root.setAttribute(KEYBOARD_USE_ATTRIBUTE, '');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_USE_ATTRIBUTE), true);
}
