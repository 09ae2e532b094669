/*
 * Exercises the header, the panel and the controller they share, without the filter bar around
 * them. A header tap or a direct controller call changes the open state; mask and arrow follow at
 * once, while the panel's height follows over animation frames. The clock is therefore faked, and
 * a test advances it before it reads a final height.
 */
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WFYDropDownHeader, WFYDropDownHeaderItem } from './wfy_dropdown_header';
import { WFYDropDownMenu, WFYDropdownMenuBuilder } from './wfy_dropdown_menu';
import { WFYDropdownMenuController } from './wfy_dropdown_menu_controller';

/**
 * Header and menu must get the same controller, and the header gets the ref of the positioned box
 * that holds both. The heights 200 and 120 differ, so a height alone tells which panel is open.
 */
function HospitalFilters({ controller, onItemTap }: { controller: WFYDropdownMenuController; onItemTap?: (i: number) => void }) {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack} style={{ position: 'relative' }}>
      <WFYDropDownHeader
        items={[new WFYDropDownHeaderItem('区域'), new WFYDropDownHeaderItem('等级')]}
        controller={controller}
        stackKey={stack}
        onItemTap={onItemTap}
      />
      <WFYDropDownMenu
        controller={controller}
        animationMilliseconds={100}
        menus={[
          new WFYDropdownMenuBuilder(<div>区域选项</div>, 200),
          new WFYDropdownMenuBuilder(<div>等级选项</div>, 120),
        ]}
      />
    </div>
  );
}

const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * The animated height is on the first child of the panel element. A closed panel stays in the
 * document with height 0px, so tests of closing read the height instead of looking for absence.
 */
const panelBox = () => screen.getByTestId('dropdown-panel').firstElementChild as HTMLElement;
const mask = () => screen.queryByTestId('dropdown-mask');
const arrow = (title: string) => tab(title).querySelector('[data-arrow]')!.getAttribute('data-arrow');

/**
 * The default of 200 ms outlasts the 100 ms animation. The async `act` applies the state updates
 * that the frames cause before the test goes on.
 */
async function frames(ms = 200) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Animation frames are faked along with the timeouts, so that advancing the clock moves the
  // panel as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('drop-down filter menu', () => {
  it('item 1 opens its panel; item 2 then only closes it; item 2 again opens panel 2', async () => {
    const controller = new WFYDropdownMenuController();
    const onItemTap = vi.fn();
    render(<HospitalFilters controller={controller} onItemTap={onItemTap} />);

    fireEvent.click(tab('区域'));
    expect(mask()).not.toBeNull();
    expect(arrow('区域')).toBe('up');
    await frames();
    expect(panelBox().style.height).toBe('200px');
    expect(screen.getByText('区域选项')).toBeInTheDocument();

    fireEvent.click(tab('等级'));
    expect(mask()).toBeNull();
    expect([arrow('区域'), arrow('等级')]).toEqual(['down', 'down']);
    await frames();
    expect(panelBox().style.height).toBe('0px');

    fireEvent.click(tab('等级'));
    await frames();
    expect(panelBox().style.height).toBe('120px');
    expect(screen.getByText('等级选项')).toBeInTheDocument();
    // The callback reports taps, not openings: the second tap, which only closed panel 1, is in
    // the list too.
    expect(onItemTap.mock.calls).toEqual([[0], [1], [1]]);
  });

  it('grows over the animation, the mask there from the start', async () => {
    const controller = new WFYDropdownMenuController();
    render(<HospitalFilters controller={controller} />);
    fireEvent.click(tab('区域'));
    await frames(16);
    // 16 and 34 ms make 50 of the 100 ms, so the panel is caught on its way. Only the bounds are
    // checked, which leaves the easing curve open.
    await frames(34);
    const mid = parseFloat(panelBox().style.height);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(200);
    expect(mask()).not.toBeNull();
  });

  it('a tap on the mask closes the panel and turns the arrow back down at once', async () => {
    const controller = new WFYDropdownMenuController();
    render(<HospitalFilters controller={controller} />);
    fireEvent.click(tab('等级'));
    await frames();
    fireEvent.click(mask()!);
    expect(controller.isShow).toBe(false);
    expect(arrow('等级')).toBe('down');
    await frames();
    expect(panelBox().style.height).toBe('0px');
  });

  // A hide must not act as a toggle: with no panel open, the height stays 0 and no mask appears.
  it('a hide while nothing is open opens nothing', async () => {
    const controller = new WFYDropdownMenuController();
    render(<HospitalFilters controller={controller} />);
    act(() => controller.hide());
    await frames();
    expect(panelBox().style.height).toBe('0px');
    expect(mask()).toBeNull();
  });

  // The hide comes 30 ms into the 100 ms opening. Waiting a further 200 ms shows that no frame
  // left from the opening grows the panel again.
  it('the page hiding after a choice during the opening closes it', async () => {
    const controller = new WFYDropdownMenuController();
    render(<HospitalFilters controller={controller} />);
    fireEvent.click(tab('区域'));
    await frames(30);
    act(() => controller.hide());
    expect(mask()).toBeNull();
    await frames();
    expect(panelBox().style.height).toBe('0px');
  });

  it('the last item has no divider', () => {
    render(<HospitalFilters controller={new WFYDropdownMenuController()} />);
    expect(tab('区域').querySelector('[data-divider]')).not.toBeNull();
    expect(tab('等级').querySelector('[data-divider]')).toBeNull();
  });

  // `HospitalFilters` passes no height, so the 40 expected here is the header's own default.
  it('places the panel under the bar in the stack', () => {
    const controller = new WFYDropdownMenuController();
    render(<HospitalFilters controller={controller} />);
    fireEvent.click(tab('区域'));
    // jsdom lays nothing out: the bar's top is the stack's, so the panel starts at the bar's height
    expect(controller.dropDownMenuTop).toBe(40);
  });

  // There are two panels, so 5 has no builder. The panel element itself is missing then, unlike a
  // closed one, which remains at height 0.
  it('an index past the panels draws nothing', () => {
    const controller = new WFYDropdownMenuController();
    render(<HospitalFilters controller={controller} />);
    act(() => controller.show(5));
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  });
});
