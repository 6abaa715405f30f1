// Every API route, mounted under /api.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { registerSignatureRoute } from '../images';
import { registerAuthRoutes } from './auth';
import { registerCargoRoutes } from './cargo';
import { registerMiscRoutes } from './misc';
import { registerRateRoutes } from './rates';
import { registerRequestRoutes } from './requests';
import { registerShipmentRoutes } from './shipments';
import { registerUserRoutes } from './users';

export function registerRoutes(api: FastifyInstance, ctx: Ctx): void {
  registerAuthRoutes(api, ctx);
  registerCargoRoutes(api, ctx);
  registerShipmentRoutes(api, ctx);
  registerRequestRoutes(api, ctx);
  registerUserRoutes(api, ctx);
  registerRateRoutes(api, ctx);
  registerMiscRoutes(api, ctx);
  registerSignatureRoute(api, ctx);

  if (ctx.config.devOutbox) {
    // Development only: e-mail codes are not mailed and there is no push service, so tests and demos
    // read what would have been sent here.
    api.get('/dev/outbox', async () => ({ data: ctx.outbox }));
    api.get('/dev/push', async () => ({ data: ctx.pushes }));
  }
}
