import { HomeIndex } from './HomeIndex';

/** The main screen. */
export function HomePage() {
  return <HomeIndex />;
}
