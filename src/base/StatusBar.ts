export type Brightness = 'light' | 'dark';

/**
 * The status bar's icon brightness for what lies under it. In a browser the nearest thing is the theme colour
 * and colour scheme of the page; the setting is global and stays until another screen sets one.
 */
export const StatusBar = {
  current: 'light' as Brightness,

  /** `light`: a light background under the bar, so dark icons. */
  setBrightness(brightness: Brightness, color?: string): void {
    StatusBar.current = brightness;
    const root = document.documentElement;
    root.dataset.statusBar = brightness === 'light' ? 'dark-icons' : 'light-icons';
    if (color && color !== 'transparent') {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    }
  },
};
