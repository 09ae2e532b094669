/** Takes the focus from the fields, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A header's tap handler: a tap that no control of the header takes closes the keyboard. */
export function dropFocusOnFreeTap(e: { target: EventTarget | null }): void {
  if (e.target instanceof Element && e.target.closest('input, textarea, button, a, [role="button"]')) return;
  dropFocus();
}
