import type { DemoApp } from '../http';
import { addressRoutes } from './address';
import { articleRoutes } from './article';
import { dispRoutes } from './disp';
import { drugRoutes } from './drug';
import { drugstoreRoutes } from './drugstore';
import { familyRoutes } from './family';
import { homeRoutes } from './home';
import { hospitalRoutes } from './hospital';
import { loginRoutes } from './login';
import { medicineRoutes } from './medicine';
import { newsRoutes } from './news';
import { presRoutes } from './pres';
import { providerRoutes } from './provider';
import { realnameRoutes } from './realname';
import { signgaugeRoutes } from './signgauge';
import { uploadRoutes } from './upload';

/**
 * Every domain's routes, one file per client domain of the app (src/common/api/<domain>/); `provider` serves the
 * browser stand-ins of WeChat and Alipay (src/platform/).
 */
export const domainRoutes: ReadonlyArray<(app: DemoApp) => void> = [
  loginRoutes,
  realnameRoutes,
  uploadRoutes,
  presRoutes,
  dispRoutes,
  hospitalRoutes,
  drugstoreRoutes,
  drugRoutes,
  familyRoutes,
  medicineRoutes,
  addressRoutes,
  signgaugeRoutes,
  newsRoutes,
  homeRoutes,
  articleRoutes,
  providerRoutes,
];
