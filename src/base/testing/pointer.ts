import { fireEvent } from '@testing-library/react';

// jsdom has no PointerEvent; a MouseEvent with the pointer fields serves the views under test.
if (typeof window.PointerEvent === 'undefined') {
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
    }
  }
  (window as unknown as { PointerEvent: unknown }).PointerEvent = PointerEventShim;
}

/** Moves a finger along x in steps of `dt` ms, pressing at the first point and lifting at the last. */
export function swipe(el: Element, xs: number[], { dt = 16, y = 10, t0 = 1000 } = {}): void {
  const at = (i: number) => ({ clientX: xs[i], clientY: y, pointerId: 1, pointerType: 'touch', bubbles: true });
  let t = t0;
  const stamp = (e: Event) => {
    Object.defineProperty(e, 'timeStamp', { value: t });
    return e;
  };
  fireEvent(el, stamp(new PointerEvent('pointerdown', at(0))));
  for (let i = 1; i < xs.length; i++) {
    t += dt;
    fireEvent(el, stamp(new PointerEvent('pointermove', at(i))));
  }
  fireEvent(el, stamp(new PointerEvent('pointerup', at(xs.length - 1))));
}

export function press(el: Element, clientX: number, kind: 'pointerdown' | 'pointermove' | 'pointerup' = 'pointerdown'): void {
  fireEvent(el, new PointerEvent(kind, { clientX, clientY: 5, pointerId: 1, pointerType: 'touch', bubbles: true }));
}
