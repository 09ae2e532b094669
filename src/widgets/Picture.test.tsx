/*
 * Checks that an img stays until its error event fires, that the fallback then takes its place,
 * and that a null or empty address creates no img at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Picture } from './Picture';

describe('Picture', () => {
  it('shows the picture until it fails to load, then its fallback', () => {
    const { container } = render(<Picture src="/a.png" fallback={<span>无图</span>} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/a.png');
    expect(img).toHaveAttribute('alt', '');
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('无图')).toBeInTheDocument();
  });

  // No fallback is passed here, so the component's null default leaves the container empty.
  it.each([null, ''])('without an address (%j) shows the fallback, or nothing', (src) => {
    const { container } = render(<Picture src={src} />);
    expect(container).toBeEmptyDOMElement();
  });
});
