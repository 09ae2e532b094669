/*
 * Renders the scrolling tab bar over a real TabController and checks where the mark stands and
 * which tab looks selected. Layout getters on the shared HTMLElement prototype are replaced for
 * the whole file, because the bar measures its buttons in a layout effect during render. The
 * indicator writes the box it is given into a data attribute, which the tests read back as
 * "left,width,height".
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TabBar, type ScrollableTabs, type TabBox } from './TabBar';
import { TabController } from './TabController';

// jsdom lays nothing out: a tab is 10 px a character plus its padding, side by side.
const width = (el: HTMLElement) => (el.textContent?.length ?? 0) * 10 + 30;
const saved = {
  left: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetLeft')!,
  width: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!,
  height: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!,
};
beforeAll(() => {
  // Stays configurable so that afterAll can put the saved descriptor back.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: function (this: HTMLElement) { return width(this); } });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 29 });
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
    configurable: true,
    get: function (this: HTMLElement) {
      let left = 0;
      // Adds up the tabs before this one: labels of 3, 3 and 6 characters are 60, 60 and 90 wide,
      // so they start at 0, 60 and 120.
      for (let e = this.previousElementSibling as HTMLElement | null; e; e = e.previousElementSibling as HTMLElement | null) left += width(e);
      return left;
    },
  });
});
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', saved.left);
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', saved.width);
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', saved.height);
});

const scrollable: ScrollableTabs = {
  labelPadding: 15,
  height: 29,
  selectedStyle: { color: 'blue' },
  unselectedStyle: { color: 'grey' },
  indicator: ({ left, width: w, height }: TabBox) => <i data-testid="mark" data-box={`${left},${w},${height}`} />,
};

describe('a sideways-scrolling tab bar', () => {
  it('marks the tab under the pages, following them between two tabs', () => {
    const controller = new TabController(3, 0);
    render(<TabBar controller={controller} labels={['测血糖', 'BMI', '糖化血红蛋白']} scrollable={scrollable} />);
    const box = () => screen.getByTestId('mark').dataset.box;
    expect(box()).toBe('0,60,29');
    act(() => controller.dragTo(0.5));
    // Halfway between lefts 0 and 60; both tabs are 60 wide, so the width does not change.
    expect(box()).toBe('30,60,29');
    act(() => controller.dragTo(2));
    expect(box()).toBe('120,90,29');
    // A drag leaves `index` at 0; the selected tab follows the rounded position instead.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('糖化血红蛋白');
  });

  it('a tap slides to the tab; the selected label takes the selected look', () => {
    // Must come before the click, which requests the slide's first frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const controller = new TabController(3, 0);
    render(<TabBar controller={controller} labels={['测血糖', 'BMI', '糖化血红蛋白']} scrollable={scrollable} />);
    fireEvent.click(screen.getByRole('tab', { name: 'BMI' }));
    // Outlasts the 300 ms slide plus the frame that starts it.
    act(() => vi.advanceTimersByTime(400));
    vi.useRealTimers();
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('BMI');
    expect((screen.getByText('BMI') as HTMLElement).style.color).toBe('blue');
    expect((screen.getByText('测血糖') as HTMLElement).style.color).toBe('grey');
  });
});
