import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Under fake animation-frame timers: runs `ms` of frames one by one, each rendered as a browser would. */
export async function frames(ms: number): Promise<void> {
  for (let t = 0; t <= ms; t += 16) {
    await act(async () => {
      vi.advanceTimersByTime(16);
      await Promise.resolve();
    });
  }
}
