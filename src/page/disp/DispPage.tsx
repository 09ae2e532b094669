import { DispIndexPage } from './v1/DispIndexPage';

/** The dispensing-order tab of the main screen. */
export function DispPage() {
  return <DispIndexPage />;
}
