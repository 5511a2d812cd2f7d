// The main API's route tables, in matching order. A new area adds its routes_<area>.ts here.

import type { ApiRoute } from '../api_context.ts';
import { accountRoutes } from './routes_account.ts';
import { applicationRoutes } from './routes_applications.ts';
import { chatModerationRoutes } from './routes_chat_moderation.ts';
import { alertRoutes } from './routes_alerts.ts';
import { applyRoutes } from './routes_apply.ts';
import { chatRoutes } from './routes_chat.ts';
import { commonRoutes } from './routes_common.ts';
import { cvBuilderRoutes } from './routes_cv_builder.ts';
import { errorReportRoutes } from './routes_error_report.ts';
import { homeRoutes } from './routes_home.ts';
import { itemsListRoutes } from './routes_items_list.ts';
import { jobRoutes } from './routes_jobs.ts';
import { lookupRoutes } from './routes_lookups.ts';
import { multipleApisRoutes } from './routes_multiple.ts';
import { notificationRoutes } from './routes_notifications.ts';
import { profileRoutes } from './routes_profile.ts';
import { qaRoutes } from './routes_qa.ts';
import { realtimeRoutes } from './routes_realtime.ts';

/**
 * Joins the route tables of the separate areas into one ordered list, so moving an entry can
 * change which route answers a request that two tables both match. multipleApisRoutes takes a
 * function instead of the list because mainApiRoutes is still being built when that call runs, and
 * reading it directly there would throw a ReferenceError. The function may therefore be called
 * only after this module has loaded; it then returns the whole list, the multipleApisRoutes table
 * included.
 */
export const mainApiRoutes: ApiRoute[][] = [
  realtimeRoutes,
  qaRoutes,
  itemsListRoutes,
  errorReportRoutes,
  accountRoutes,
  commonRoutes,
  jobRoutes,
  alertRoutes,
  applyRoutes,
  homeRoutes,
  lookupRoutes,
  multipleApisRoutes(() => mainApiRoutes),
  cvBuilderRoutes,
  profileRoutes,
  applicationRoutes,
  notificationRoutes,
  chatModerationRoutes,
  chatRoutes,
];
