import { act } from '@testing-library/react';

/** Gives the window a new size, as a turned or resized device does, and lets the screens follow. */
export function setScreen(width: number, height: number): void {
  act(() => {
    window.innerWidth = width;
    window.innerHeight = height;
    window.dispatchEvent(new Event('resize'));
  });
}
