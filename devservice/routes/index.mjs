// Every endpoint of the service, one table. A new endpoint is one more row
// (lib/http.mjs `get`/`post`/`route`) in the module of its area.

import { accountRoutes } from './account.mjs';
import { appRoutes } from './app.mjs';
import { catalogRoutes } from './catalog.mjs';
import { configRoutes } from './config.mjs';
import { courierRoutes } from './courier.mjs';
import { devRoutes } from './dev.mjs';
import { flowerRoutes } from './flowers.mjs';
import { geocodeRoutes } from './geocode.mjs';
import { mealPlannerRoutes } from './mealPlanner.mjs';
import { orderingRoutes } from './ordering.mjs';
import { paymentRoutes } from './payment.mjs';
import { pvzRoutes } from './pvz.mjs';
import { taxiRoutes } from './taxi.mjs';

export const ROUTES = [
  ...configRoutes,
  ...accountRoutes,
  ...catalogRoutes,
  ...geocodeRoutes,
  ...orderingRoutes,
  ...paymentRoutes,
  ...devRoutes,
  ...mealPlannerRoutes,
  ...appRoutes,
  ...courierRoutes,
  ...pvzRoutes,
  ...flowerRoutes,
  ...taxiRoutes,
];
