/** What a vertical drag on one element does with the pointer's positions (client y, event time). */
export interface VerticalDrag {
  /** A finger, or the main mouse button, went down on the element. */
  start(y: number, time: number, target: EventTarget | null): void;
  /** Answers whether the move belongs to the drag (a touch move then does not scroll). */
  move(y: number, time: number): boolean;
  end(): void;
  /**
   * Asked when a finger went down: whether this touch may become a drag that must hold the page still (a pull
   * at the top or the end of a list). When it cannot, its moves are heard without holding up the scrolling.
   * Every touch may when absent.
   */
  mayClaim?(): boolean;
}

/**
 * Feeds the element's touches, and mouse drags that start on it, to `drag`. A mouse drag is followed on the
 * window so that it ends even when released outside. Touch moves are heard passively, so the browser scrolls
 * without waiting for the page, except during a touch that may be or has become a drag. The answer stops all
 * listening.
 */
export function listenVerticalDrag(el: HTMLElement, drag: VerticalDrag): () => void {
  let holding: 'none' | 'passive' | 'blocking' = 'none';
  const onMove = (e: TouchEvent) => {
    if (!drag.move(e.touches[0]?.clientY ?? 0, e.timeStamp)) return;
    // a passive listener cannot stop this move; the next ones of the drag are stopped
    if (holding === 'blocking') {
      if (e.cancelable) e.preventDefault();
    } else hold('blocking');
  };
  const onPassiveMove = (e: TouchEvent) => onMove(e);
  const hold = (next: typeof holding) => {
    if (holding === 'passive') el.removeEventListener('touchmove', onPassiveMove);
    if (holding === 'blocking') el.removeEventListener('touchmove', onMove);
    holding = next;
    if (next === 'passive') el.addEventListener('touchmove', onPassiveMove, { passive: true });
    if (next === 'blocking') el.addEventListener('touchmove', onMove, { passive: false });
  };
  const onTouchStart = (e: TouchEvent) => {
    drag.start(e.touches[0]?.clientY ?? 0, e.timeStamp, e.target);
    hold(drag.mayClaim?.() ?? true ? 'blocking' : 'passive');
  };
  const onTouchEnd = () => {
    hold('none');
    drag.end();
  };
  const onMouseMove = (e: MouseEvent) => void drag.move(e.clientY, e.timeStamp);
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    drag.end();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    drag.start(e.clientY, e.timeStamp, e.target);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('touchcancel', onTouchEnd);
  el.addEventListener('mousedown', onMouseDown);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    hold('none');
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchEnd);
    el.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}
