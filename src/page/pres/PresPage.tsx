import { useEffect, useRef } from 'react';
import { ChangeNotifierProvider, useWatch } from '../../base/Provider';
import type { PresPageModels } from '../../provider/pres/PresPageModels';
import { PresIndexPage } from './PresIndexPage';

/**
 * The prescription tab of the main screen. Its lists belong to the main screen, which keeps them while this page
 * is dropped and built again; each time the page is built they load from page 1.
 */
export function PresPage({ models }: { models: PresPageModels }) {
  useWatch(models.todo);
  useWatch(models.doing);
  useWatch(models.topay);
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    models.loadAll();
  }, [models]);
  return (
    <ChangeNotifierProvider value={models.todo}>
      <ChangeNotifierProvider value={models.doing}>
        <ChangeNotifierProvider value={models.topay}>
          <PresIndexPage models={models} />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
