/*
 * Counts the renders of a small component to check that the hook follows its selected field alone
 * and lets go on unmount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariable } from './global_variable';
import { useGlobalVariable } from './use_global_variable';

let renders = 0;

function Language() {
  renders++;
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return <p>{isTh ? 'ไทย' : 'English'}</p>;
}

beforeEach(() => {
  // The fields are static, so the language set to false by one test would otherwise carry into the
  // next.
  GlobalVariable.resetForTest();
  renders = 0;
});
afterEach(() => cleanup());

describe('useGlobalVariable', () => {
  it('renders again when its field changes, and only then', () => {
    render(<Language />);
    expect(screen.getByText('ไทย')).toBeInTheDocument();
    act(() => GlobalVariable.setShowTh(false));
    expect(screen.getByText('English')).toBeInTheDocument();
    const after = renders;
    // This setter also calls every subscriber, so an unchanged count shows the selected value
    // decides.
    act(() => GlobalVariable.setTempUnitIndex(1));
    expect(renders).toBe(after);
  });

  it('stops listening when the component goes', () => {
    const { unmount } = render(<Language />);
    unmount();
    const after = renders;
    act(() => GlobalVariable.setShowTh(false));
    expect(renders).toBe(after);
  });
});
