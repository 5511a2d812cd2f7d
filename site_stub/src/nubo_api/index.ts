// The Nubo API's route tables, in matching order. A new area adds its routes_<area>.ts here.

import type { ApiRoute } from '../api_context.ts';
import { insightRoutes } from './routes_insights.ts';
import { myCvsRoutes } from './routes_my_cvs.ts';
import { pageRoutes } from './routes_pages.ts';

export const nuboApiRoutes: ApiRoute[][] = [pageRoutes, myCvsRoutes, insightRoutes];
