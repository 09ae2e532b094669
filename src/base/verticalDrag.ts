/** What a vertical drag on one element does with the pointer's positions (client y, event time). */
export interface VerticalDrag {
  /** A finger, or the main mouse button, went down on the element. */
  start(y: number, time: number, target: EventTarget | null): void;
  /** Answers whether the move belongs to the drag (a touch move then does not scroll). */
  move(y: number, time: number): boolean;
  end(): void;
}

/**
 * Feeds the element's touches, and mouse drags that start on it, to `drag`. A mouse drag is followed on the
 * window so that it ends even when released outside. The answer stops all listening.
 */
export function listenVerticalDrag(el: HTMLElement, drag: VerticalDrag): () => void {
  const onTouchStart = (e: TouchEvent) => drag.start(e.touches[0]?.clientY ?? 0, e.timeStamp, e.target);
  const onTouchMove = (e: TouchEvent) => {
    if (drag.move(e.touches[0]?.clientY ?? 0, e.timeStamp) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => drag.end();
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
  // not passive: a move that belongs to the drag must be able to stop the scroll
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('touchcancel', onTouchEnd);
  el.addEventListener('mousedown', onMouseDown);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchEnd);
    el.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}
