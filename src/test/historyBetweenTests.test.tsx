import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountOver } from '../base/testing/mountOver';
import { settle } from '../base/testing/realTime';

const page = (name: string) => ({ name, render: () => <div>{name}</div> });

// The two cases run in order: the first leaves its host's history.go under way, the second starts on a busy machine.
describe('a programmatic pop at the end of a test', () => {
  it('steps the browser back as the test ends', async () => {
    const fakes = await mountOver(page('A'), { below: 'Login' });
    await act(async () => {
      void fakes.navigator.push(page('A2'));
    });
    await settle(2);
    act(() => {
      fakes.navigator.pop();
    });
  });

  it("does not reach the next test's host as a back action", async () => {
    const mounting = mountOver(page('B'), { below: 'Login' });
    // the machine holds the test up just as it mounts
    const until = performance.now() + 30;
    while (performance.now() < until);
    const fakes = await mounting;
    await settle(5);
    expect(fakes.navigator.names).toEqual(['Login', 'B']);
  });
});
