// Every API route, mounted under /api.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { addBulkPeople, BULK_LIMIT, BULK_ROLES } from '../people';
import { Input } from '../validate';
import { accountOut } from '../views';
import { registerSignatureRoute } from '../images';
import { refuseUnlessLoopback } from '../security';
import { registerAuthRoutes } from './auth';
import { registerCargoRoutes } from './cargo';
import { registerNotificationRoutes } from './notifications';
import { registerPublicRoutes } from './public';
import { registerRateRoutes } from './rates';
import { registerRequestRoutes } from './requests';
import { registerReviewRoutes } from './reviews';
import { registerShipmentRoutes } from './shipments';
import { registerUserRoutes } from './users';
import { registerWarehouseRoutes } from './warehouses';

export function registerRoutes(api: FastifyInstance, ctx: Ctx): void {
  registerAuthRoutes(api, ctx);
  registerCargoRoutes(api, ctx);
  registerShipmentRoutes(api, ctx);
  registerRequestRoutes(api, ctx);
  registerUserRoutes(api, ctx);
  registerRateRoutes(api, ctx);
  registerWarehouseRoutes(api, ctx);
  registerNotificationRoutes(api, ctx);
  registerReviewRoutes(api, ctx);
  registerPublicRoutes(api, ctx);
  registerSignatureRoute(api, ctx);

  if (ctx.config.devOutbox) {
    // Development only, and only to this machine: e-mail codes are not mailed and there is no push service,
    // so tests and demos read what would have been sent here.
    void api.register(async (dev) => registerDevRoutes(dev, ctx));
  }
}

function registerDevRoutes(dev: FastifyInstance, ctx: Ctx): void {
  dev.addHook('onRequest', refuseUnlessLoopback);
  dev.get('/dev/outbox', async () => ({ data: ctx.outbox }));
  dev.get('/dev/push', async () => ({ data: ctx.pushes }));
  // Thousands of accounts for tests and benches of the people lists: `role` (default "user") and `count`.
  dev.post('/dev/people', async (req, reply) => {
    const input = new Input(req.body);
    const role = input.oneOf('role', 'role', BULK_ROLES) ?? 'user';
    const count = input.number('count', 'count', { required: true, min: 1, max: BULK_LIMIT, integer: true });
    input.done();
    const added = addBulkPeople(ctx.store, role, count as number);
    await ctx.store.save();
    reply.code(201);
    return { data: added.map(accountOut), message: `${added.length} accounts added.` };
  });
}
