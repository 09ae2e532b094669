import type { ConfirmPresPartOutcome, CreatePresPartOutcome } from '../../common/api/pres/PresPartApi';
import type { VtPresPart } from '../../common/models/pres/VtPresPart';
import { platform } from '../../platform';
import type { DispFilterP } from '../disp/DispFilterP';

// What the buy pages show of the split requests. The partition state runs the requests and hands their outcomes
// here, with the page's filter looked up (not listened to).

const NO_LIMIT = '距离不限';

function shown(distance: string): string {
  return distance === NO_LIMIT ? distance : `${distance}米`;
}

/**
 * When the server proposed for a wider range than asked, says so and moves the page's distance to it; the
 * proposal itself stays. A request that marked nothing has nothing to compare with: only the filter follows.
 */
export function updateRange(filter: DispFilterP | null, asked: string | null, widenedTo: readonly string[]): void {
  for (const distance of widenedTo) {
    if (asked !== null) platform.toast.show(`${shown(asked)}范围内无匹配药店，已为您自动推荐${shown(distance)}范围内的药店`);
    filter?.updateFilter(distance, null);
  }
}

/** Shows what a proposal request came to; answers the proposal, or null when there is none. */
export function showCreateOutcome(outcome: CreatePresPartOutcome, filter: DispFilterP | null): VtPresPart | null {
  switch (outcome.kind) {
    case 'noStore':
      platform.toast.show('没有合适门店');
      return null;
    case 'failed':
      return null;
    case 'proposal':
      updateRange(filter, outcome.asked, outcome.widenedTo);
      return outcome.part;
  }
}

/** Says why a confirmation failed (the server's reason, else that it failed); answers whether the split was accepted. */
export function showConfirmOutcome(outcome: ConfirmPresPartOutcome): boolean {
  if (outcome.kind === 'accepted') return true;
  platform.toast.show(outcome.message ?? '配药单提交失败');
  return false;
}
