import type { DemoApp } from '../http';
import { loginRoutes } from './login';
import { realnameRoutes } from './realname';
import { uploadRoutes } from './upload';
import { presRoutes } from './pres';
import { dispRoutes } from './disp';
import { directoryRoutes } from './directory';
import { careRoutes } from './care';
import { signgaugeRoutes } from './signgauge';
import { contentRoutes } from './content';

/** Every domain's routes. */
export const domainRoutes: ReadonlyArray<(app: DemoApp) => void> = [
  loginRoutes,
  realnameRoutes,
  uploadRoutes,
  presRoutes,
  dispRoutes,
  directoryRoutes,
  careRoutes,
  signgaugeRoutes,
  contentRoutes,
];
