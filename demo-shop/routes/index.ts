import type { AreaModule } from '../context.ts';
import { authRoutes } from './auth.ts';
import { campaignRoutes } from './campaigns.ts';
import { catalogRoutes } from './catalog.ts';
import { catalogAccountRoutes } from './catalog_account.ts';
import { categoryRoutes } from './categories.ts';
import { commerceRoutes } from './commerce.ts';
import { homeContentRoutes } from './home_content.ts';
import { settingsRoutes } from './settings.ts';
import { startUpRoutes } from './start_up.ts';

/** Every area of the demo shop, in registration order. Add a line per new area module. */
export const areaModules: AreaModule[] = [
  startUpRoutes,
  settingsRoutes,
  authRoutes,
  catalogRoutes,
  catalogAccountRoutes,
  commerceRoutes,
  homeContentRoutes,
  categoryRoutes,
  campaignRoutes,
];
