import { useCallback } from 'react';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { pagePlace } from '../../../base/pagePlace';
import { useNavigator, useRoute } from '../../../platform/navigator/NavigatorContext';
import { AuthenticationView } from './AuthenticationView';
import { CertificatePage } from './CertificatePage';
import { RegistorVerifiedState } from './RegistorVerifiedState';

export interface RegistorVerifiedPageProps {
  /** 0: real-name verification only; any other value: followed by the face identity check. */
  type: number;
}

/** Real-name verification of a signed-in patient; with a type other than 0 the face check follows the save. */
export function RegistorVerifiedPage({ type }: RegistorVerifiedPageProps) {
  const navigator = useNavigator();
  const { entry } = useRoute();

  const close = useCallback(() => {
    // only this page's own route, and whatever lies over it
    if (!navigator.routes.some((r) => r.id === entry.id)) return;
    navigator.popUntil((r) => r.id === entry.id);
    navigator.pop();
  }, [navigator, entry]);

  const state = useOwnedNotifier(
    () => new RegistorVerifiedState(type, pagePlace(navigator, entry), close),
    (s) => void s.getShimingInfo(),
  );
  useWatch(state);

  let content;
  if (state.loading) content = null;
  else if (state.hasRecord && state.record) content = <AuthenticationView authentication={state.record} />;
  return <CertificatePage state={state} saveText={type !== 0 ? '下 一 步' : '保 存'} onBack={close} content={content} />;
}
