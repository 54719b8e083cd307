/**
 * Turns every animation and transition into an instant change. Screens then
 * settle at once, so a click never lands on an element that is still moving
 * and screenshots show the final frame. The benches drive pages with it too,
 * so that their figures compare with the browser tests'.
 */
export const NO_ANIMATION_CSS = `*, *::before, *::after {
  animation-duration: 0s !important;
  animation-delay: 0s !important;
  animation-iteration-count: 1 !important;
  transition-duration: 0s !important;
  transition-delay: 0s !important;
  caret-color: transparent !important;
}`;
