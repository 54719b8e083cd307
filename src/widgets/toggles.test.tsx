/*
 * Checks the arithmetic behind the toggles first, then the two controls as rendered: slot widths,
 * knob position, label colours and the reporting of taps. The controls differ in who owns the
 * selection: `TabToggles` keeps its own after the first render, while `SlideToggleButtons` shows
 * the index its owner passes. Layout is read from inline styles, so the expected pixels follow
 * from the given sizes or from the window width. That width is shared by the tests and is put back
 * after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlideToggleButtons, slideToggleWidth } from './slide_toggle_buttons';
import { TabToggles } from './tab_toggles';
import { slotCount } from './toggle_track';

/**
 * The knob is hidden from the accessibility tree and has no role, so it is found by its
 * `data-knob` attribute. The non-null assertion is for the compiler only: without a knob, the
 * caller fails when it reads `style`.
 */
function knob(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-knob]')!;
}

/**
 * Assigning `innerWidth` fires no event by itself, so the resize is dispatched by hand. Inside
 * `act` the resulting render is finished before the next expectation reads a style.
 */
function setScreenWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

// The window size is cached between resize events that a mounted component
// hears, so each test changes the width while its control is shown.
afterEach(() => {
  // This goes before `cleanup`: once the control is unmounted nothing hears the resize, and the
  // next test could start with this test's width.
  setScreenWidth(1024);
  cleanup();
});

// Two slots take 0.4 of the screen and three take 0.5, so 360 gives 144 and 180.
describe('slideToggleWidth', () => {
  it.each([
    [400, 2, 160],
    [400, 3, 200],
    [360, 2, 144],
    [360, 3, 180],
    [320, 2, 128],
    [800, 2, 320],
    [800, 3, 400],
  ])('is %s × the rule for %s slots: %s', (screenWidth, slots, width) => {
    // The widths are products of fractions, so they are compared to nine decimals rather than
    // exactly.
    expect(slideToggleWidth(screenWidth, slots)).toBeCloseTo(width, 9);
  });
});

// One entry and four entries both give three slots, because only a length of exactly two is
// treated apart.
describe('slotCount', () => {
  it.each([
    [['a', 'b'], 2],
    [['a', 'b', 'c'], 3],
    [['a'], 3],
    [['a', 'b', 'c', 'd'], 3],
  ])('gives %j %s slots', (entries, count) => {
    expect(slotCount(entries)).toBe(count);
  });
});

describe('TabToggles', () => {
  it('splits a 300-wide track of two labels into 150-wide slots, the first selected', () => {
    const { container } = render(
      <TabToggles labels={['Hourly', 'Daily']} onSelect={() => {}} width={300} height={40} />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.style.width)).toEqual(['150px', '150px']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // The knob is inset 2 on every side: 150 - 4 = 146 wide and 40 - 4 = 36 high.
    expect(knob(container).style.width).toBe('146px');
    expect(knob(container).style.height).toBe('36px');
    expect(knob(container).style.transform).toBe('translateX(0px)');
  });

  it('calls on-select with the tapped index before it moves the knob and turns the label white', () => {
    const seen: string[] = [];
    const { container } = render(
      <TabToggles
        labels={['Hourly', 'Daily']}
        width={300}
        height={40}
        onSelect={(i) => {
          // Reads the knob from the page during the callback, when React has not yet rendered the
          // new selection. The recorded 0px is therefore the old place, and the 150px checked
          // afterwards is one slot width.
          seen.push(`${i}:${knob(container).style.transform}`);
        }}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Daily' }));
    expect(seen).toEqual(['1:translateX(0px)']);
    expect(knob(container).style.transform).toBe('translateX(150px)');
    expect(screen.getByText('Daily')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Hourly')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.54)' });
  });

  it('reports a tap on the selected tab again without changing anything', () => {
    const onSelect = vi.fn();
    const { container } = render(
      <TabToggles labels={['A', 'B', 'C']} onSelect={onSelect} width={300} height={40} />,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'A' }));
    fireEvent.click(screen.getByRole('tab', { name: 'A' }));
    // The first tab is selected from the start, so both clicks hit the selected slot. Each one
    // must still reach the owner.
    expect(onSelect.mock.calls).toEqual([[0], [0]]);
    expect(knob(container).style.transform).toBe('translateX(0px)');
  });

  it('keeps its selection and slot count when rebuilt with other labels', () => {
    const { rerender, container } = render(
      <TabToggles labels={['A', 'B', 'C']} onSelect={() => {}} width={300} height={40} />,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    rerender(<TabToggles labels={['X', 'Y']} onSelect={() => {}} width={300} height={40} />);
    // Two labels would give two slots on a fresh mount. The rerender keeps the component's state,
    // so the count stays three and index 2 stays selected: 2 × 100 = 200px.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(knob(container).style.transform).toBe('translateX(200px)');
  });
});

describe('SlideToggleButtons', () => {
  it('is half of a 400-wide screen for three units, its knob one third of that', () => {
    const { container } = render(
      <SlideToggleButtons items={['hPa', 'mbar', 'mmHg']} selectedIndex={0} onSelect={() => {}} />,
    );
    setScreenWidth(400);
    expect(container.querySelector<HTMLElement>('[role=radiogroup]')!.style.width).toBe('200px');
    // 200 / 3 does not end, so the width is parsed and compared to two decimals.
    expect(Number.parseFloat(screen.getAllByRole('radio')[0]!.style.width)).toBeCloseTo(66.67, 2);
    expect(knob(container).style.height).toBe('32px');
  });

  it('is 0.4 of the screen for two choices and follows the screen width', () => {
    const { container } = render(
      <SlideToggleButtons items={['°C', '°F']} selectedIndex={0} onSelect={() => {}} />,
    );
    setScreenWidth(400);
    // The same element is read before and after the second resize, which shows that the mounted
    // control follows the screen without being rendered anew by its owner.
    const group = container.querySelector<HTMLElement>('[role=radiogroup]')!;
    expect(group.style.width).toBe('160px');
    setScreenWidth(800);
    expect(group.style.width).toBe('320px');
  });

  it('shows the selected index, the knob at the right end', () => {
    const { container } = render(
      <SlideToggleButtons items={['ภาษาไทย', 'English']} selectedIndex={1} onSelect={() => {}} />,
    );
    setScreenWidth(400);
    // The track is 400 × 0.4 = 160 wide, so a slot is 80 and index 1 puts the knob at 80px.
    expect(knob(container).style.transform).toBe('translateX(80px)');
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('English')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('ภาษาไทย')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('reports a tap and moves only when its owner shows the new choice', () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <SlideToggleButtons items={['a', 'b', 'c']} selectedIndex={0} onSelect={onSelect} />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'b' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    // The tap has been reported, but `selectedIndex` is still 0, so the first choice stays checked
    // until the rerender passes 1.
    expect(screen.getByRole('radio', { name: 'a' })).toHaveAttribute('aria-checked', 'true');
    rerender(<SlideToggleButtons items={['a', 'b', 'c']} selectedIndex={1} onSelect={onSelect} />);
    expect(screen.getByRole('radio', { name: 'b' })).toHaveAttribute('aria-checked', 'true');
  });

  it('shows picture entries as the packaged pictures, named for screen readers', () => {
    render(
      <SlideToggleButtons
        items={[
          'assets/weather_icons/formal/formal1.png',
          'assets/weather_icons/informal/informal1.png',
        ]}
        pictures
        itemLabels={['Formal', 'Informal']}
        selectedIndex={1}
        onSelect={() => {}}
      />,
    );
    // A picture has no text to name its slot, so the radio is found by its entry in `itemLabels`.
    const informal = screen.getByRole('radio', { name: 'Informal' });
    // Only the path is compared, which leaves room for a base address in front of it.
    expect(informal.querySelector('img')!.getAttribute('src')).toContain(
      'assets/weather_icons/informal/informal1.png',
    );
    expect(informal).toHaveAttribute('aria-checked', 'true');
  });
});
