/*
 * Checks what the buy pages show and answer for each outcome of a split request, with no server
 * involved. Outcomes are built by hand and passed to the two functions; the toasts are read from a
 * fake platform installed afresh before each test, and the distance moves from a listener on a
 * real filter model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VtPresPart } from '../../common/models/pres/VtPresPart';
import type { CreatePresPartOutcome } from '../../common/api/pres/PresPartApi';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { DispFilterP } from '../disp/DispFilterP';
import { showConfirmOutcome, showCreateOutcome } from './presPartOutcomes';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * Records the distance at each notice, not just the final one, so that the order and number of
 * moves can be compared. The priority is set so that a test can tell whether a distance update
 * leaves it alone.
 */
function watched(distance: string | null) {
  const filter = new DispFilterP({ distance, priority: '好评优先' });
  const seen: (string | null)[] = [];
  filter.addListener(() => seen.push(filter.distance));
  return { filter, seen };
}

const part = VtPresPart.fromApi({ id: 7 });
const proposal = (asked: string | null, widenedTo: string[]): CreatePresPartOutcome => ({ kind: 'proposal', part, asked, widenedTo });

describe('showCreateOutcome', () => {
  // A number gets the unit 米, while 距离不限 stands without it. With two widened distances the asked
  // one stays 500 in both toasts, and the filter passes through 2000 and ends at 1000.
  it.each([
    ['500', ['2000'], ['500米范围内无匹配药店，已为您自动推荐2000米范围内的药店'], ['2000']],
    ['距离不限', ['2000'], ['距离不限范围内无匹配药店，已为您自动推荐2000米范围内的药店'], ['2000']],
    ['1000', ['距离不限'], ['1000米范围内无匹配药店，已为您自动推荐距离不限范围内的药店'], ['距离不限']],
    ['500', [], [], []],
    // nothing was asked: no toast, but the filter still follows the server
    [null, ['2000'], [], ['2000']],
    ['500', ['2000', '1000'], ['500米范围内无匹配药店，已为您自动推荐2000米范围内的药店', '500米范围内无匹配药店，已为您自动推荐1000米范围内的药店'], ['2000', '1000']],
  ] as const)('asked %j, widened to %j: toasts %j, the filter moves through %j', (asked, widened, toasts, moves) => {
    const { filter, seen } = watched('500');
    expect(showCreateOutcome(proposal(asked, [...widened]), filter)).toBe(part);
    expect(fakes.toast.shown).toEqual(toasts);
    expect(seen).toEqual(moves);
    expect(filter.priority).toBe('好评优先');
  });

  it('the filter holds the widened distance when the proposal is handed back', () => {
    const { filter } = watched('500');
    let distanceThen: string | null = null;
    // The notice comes while `showCreateOutcome` is still running, so the caller finds the filter
    // already moved when it receives the proposal.
    filter.addListener(() => (distanceThen = filter.distance));
    showCreateOutcome(proposal('500', ['1000']), filter);
    expect(distanceThen).toBe('1000');
  });

  it('a page without a filter still hears of the widening', () => {
    expect(showCreateOutcome(proposal('500', ['2000']), null)).toBe(part);
    expect(fakes.toast.shown).toHaveLength(1);
  });

  // A failed proposal request shows no toast here, unlike a failed confirmation below, which falls
  // back to a fixed text when the server gave no reason.
  it.each([
    [{ kind: 'noStore' } as const, ['没有合适门店']],
    [{ kind: 'failed' } as const, []],
  ])('%j: no proposal, the filter untouched', (outcome, toasts) => {
    const { filter, seen } = watched('500');
    expect(showCreateOutcome(outcome, filter)).toBeNull();
    expect(fakes.toast.shown).toEqual(toasts);
    expect([filter.distance, seen]).toEqual(['500', []]);
  });
});

describe('showConfirmOutcome', () => {
  it.each([
    [{ kind: 'accepted' } as const, true, []],
    [{ kind: 'failed', message: '配药单已失效，请重新生成' } as const, false, ['配药单已失效，请重新生成']],
    [{ kind: 'failed', message: null } as const, false, ['配药单提交失败']],
  ])('%j answers %s and shows %j', (outcome, accepted, toasts) => {
    expect(showConfirmOutcome(outcome)).toBe(accepted);
    expect(fakes.toast.shown).toEqual(toasts);
  });
});
