/*
 * Sends made-up key presses to a button and a text field and reads back whether the document's
 * root element carries the keyboard attribute. The cases share one document, one pair of elements
 * and one set of listeners, so each relies on the mark being taken off after the case before it.
 * The table starts from an unmarked root; the last test follows the mark from set to removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYBOARD_USE_ATTRIBUTE, trackKeyboardUse } from './keyboard_use';

describe('trackKeyboardUse', () => {
  // Called once for the whole group: it returns nothing to detach its listeners with, so a call
  // per test would pile them up on the document.
  trackKeyboardUse();
  const root = document.documentElement;
  const button = document.createElement('button');
  const field = document.createElement('input');
  // Both elements must be attached, as an event on a detached element never passes through the
  // document, where the listeners sit.
  document.body.append(button, field);
  // A key that does not count leaves the attribute as it was, so a leftover mark would fail the
  // next case that expects none.
  afterEach(() => root.removeAttribute(KEYBOARD_USE_ATTRIBUTE));

  const press = (target: Element, init: KeyboardEventInit) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));

  it.each<[string, Element, KeyboardEventInit, boolean]>([
    ['Tab on a button', button, { key: 'Tab' }, true],
    ['Shift-Tab', button, { key: 'Tab', shiftKey: true }, true],
    ['an arrow on a button', button, { key: 'ArrowRight' }, true],
    ['Tab out of a field', field, { key: 'Tab' }, true],
    ['Escape in a field', field, { key: 'Escape' }, true],
    ['a letter typed in a field', field, { key: 'a' }, false],
    ["an on-screen keyboard's key", button, { key: 'Unidentified' }, false],
    ["an on-screen keyboard's key while it composes", button, { key: 'Process' }, false],
    ['a letter typed in a field as it composes', field, { key: 'a', isComposing: true }, false],
    ['a shortcut', button, { key: 'r', ctrlKey: true }, false],
  ])('%s: keyboard in use %s', (_, target, init, marked) => {
    press(target, init);
    expect(root.hasAttribute(KEYBOARD_USE_ATTRIBUTE)).toBe(marked);
  });

  it('a touch or click ends the keyboard use', () => {
    press(button, { key: 'Tab' });
    expect(root.hasAttribute(KEYBOARD_USE_ATTRIBUTE)).toBe(true);
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(root.hasAttribute(KEYBOARD_USE_ATTRIBUTE)).toBe(false);
  });
});
