import type { ReactNode } from 'react';
import { PullRefreshContainer } from './PullRefreshContainer';
import { useDelay } from './useDelay';

/** The pause between releasing a pull and asking for data. */
export const LIST_CALLBACK_DELAY = 300;

export interface QmBaseListViewProps {
  /** The list content; it does not scroll by itself, the container does. */
  child: ReactNode;
  /** Pull-down; its answer is not used. */
  onRefresh: () => Promise<unknown>;
  /** Pull-up; its answer is not used. */
  moredata: () => Promise<unknown>;
}

/** The frame of every paged list: pull down to refresh, pull up past the end to load more. */
export function QmBaseListView({ child, onRefresh, moredata }: QmBaseListViewProps) {
  const delay = useDelay();
  const after = (callback: () => Promise<unknown>) => async () => {
    if (await delay(LIST_CALLBACK_DELAY)) await callback();
  };
  return (
    <div style={{ height: '100%', background: 'transparent' }}>
      <PullRefreshContainer onRefresh={after(onRefresh)} onLoad={after(moredata)}>
        {child}
      </PullRefreshContainer>
    </div>
  );
}
