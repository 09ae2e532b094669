/*
 * Renders the real iframe view and its fake, and checks what each tells its owner. jsdom stands in
 * for the browser, so finished loads are played by hand: as load events on the frame for the real
 * view, through finishLoading for the fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViews, WebWebViews, type WebViewController } from './WebView';

const MAP = 'http://localhost:8080/mps//static/map/ALGDMap.html';

describe('WebWebViews', () => {
  it('frames the address as given, sandboxed to scripts alone, and reports each finished load', () => {
    const { View } = new WebWebViews();
    const finished = vi.fn();
    render(<View url={MAP} title="地图" onPageFinished={finished} />);
    const frame = screen.getByTitle('地图') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(MAP);
    // Compared whole, so any further permission added to the sandbox fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.hasAttribute('allow')).toBe(false);
    fireEvent.load(frame);
    fireEvent.load(frame);
    expect(finished.mock.calls).toEqual([[MAP], [MAP]]);
  });

  it('hands over its controller once; a reload loads the page in a fresh frame', () => {
    const { View } = new WebWebViews();
    const created = vi.fn<(c: WebViewController) => void>();
    const { rerender } = render(<View url={MAP} title="地图" onCreated={created} />);
    // The controller is handed over in an effect without dependencies, so rendering again must not
    // call onCreated a second time.
    rerender(<View url={MAP} title="地图" onCreated={created} />);
    expect(created).toHaveBeenCalledTimes(1);
    const controller = created.mock.calls[0][0];
    expect(controller.url).toBe(MAP);
    const before = screen.getByTitle('地图');
    // A reload raises the counter used as the frame's key, and React replaces the element. act
    // applies that update before the next query.
    act(() => controller.reload());
    expect(screen.getByTitle('地图')).not.toBe(before);
    expect(screen.getByTitle('地图').getAttribute('src')).toBe(MAP);
  });
});

describe('FakeWebViews', () => {
  it('records each mounted view and plays finished loads in the mounted ones', () => {
    const fake = new FakeWebViews();
    const finished = vi.fn();
    const { unmount } = render(<fake.View url={MAP} title="地图" onPageFinished={finished} />);
    expect(screen.getByRole('document', { name: '地图' })).toHaveAttribute('data-web-view', MAP);
    expect(fake.loads).toEqual([MAP]);
    fake.finishLoading();
    expect(finished).toHaveBeenCalledWith(MAP);
    unmount();
    // Unmounting took the view out of `mounted`, so this finds nobody to tell and the count stays
    // at 1.
    fake.finishLoading();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(fake.mounted).toEqual([]);
  });
});
