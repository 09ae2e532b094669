/*
 * Starts the application on load: waits for the portrait lock, then mounts the root view if
 * `#root` exists.
 */
import { createRoot } from 'react-dom/client';
import { platform } from './platform';
import { MyApp } from './MyApp';
import './index.css';

/** Entry: portrait first, then the root view. */
export async function main(): Promise<void> {
  await platform.process.lockPortrait();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

void main();
