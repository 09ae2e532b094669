import { fireEvent, screen } from '@testing-library/react';

/** A tap on a wheel's entry turns that wheel to it (jsdom lays nothing out, so no drags). */
export function turnWheelTo(label: string): void {
  const item = screen.getAllByText(label, { selector: '.adm-picker-view-column-item-label' })[0];
  fireEvent.click(item.closest('.adm-picker-view-column-item')!);
}

/** The done action of a wheel picker's sheet. */
export function confirmWheels(): void {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}
