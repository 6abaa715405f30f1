// The warehouses goods are received at: the list, and staff adding, changing and deleting them.
import type { FastifyInstance } from 'fastify';
import { requireActive, requireStaff } from '../auth';
import type { Ctx } from '../context';
import { notFound } from '../errors';
import type { WarehouseRec } from '../types';
import { Input, pathId } from '../validate';
import { warehouseOut } from '../views';
import { page, type Params } from './shared';

/**
 * Registers the list, create, update and delete routes for warehouses on the given Fastify
 * instance. Reading needs an active account, and each change needs staff. Create and update share
 * readWarehouse, which builds a full record from the body before the store is touched; each change
 * then edits store.state in memory and awaits store.save() before answering.
 */
export function registerWarehouseRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  // Warehouses ------------------------------------------------------------------------------------------
  const WAREHOUSE_TEXT: [keyof WarehouseRec, string, boolean][] = [
    ['name', 'name', true],
    ['phone', 'phone', true],
    ['street', 'street', true],
    ['city', 'city', true],
    ['state', 'state', true],
    ['country', 'country', true],
    ['postal_code', 'postal code', false],
  ];
  // Without existing it starts from blank defaults (create); with existing it starts from a copy
  // of it (update). The stored record itself is never edited here, so an error thrown while
  // reading leaves the state as it was.
  const readWarehouse = (body: unknown, existing?: WarehouseRec): WarehouseRec => {
    const input = new Input(body);
    const out = {
      ...(existing ?? {
        id: 0,
        name: '',
        phone: '',
        email: null,
        street: '',
        city: '',
        state: '',
        country: '',
        postal_code: null,
      }),
    } as WarehouseRec;
    for (const [key, label, required] of WAREHOUSE_TEXT) {
      // On an update, a key missing from the body keeps its stored value; on a create every key is
      // read, so required ones are checked.
      if (existing && !(key in input.body)) continue;
      const v = input.text(key, label, { required, max: key === 'street' ? 200 : 120 });
      (out as unknown as Record<string, unknown>)[key] = v;
    }
    if (!existing || 'email' in input.body) out.email = input.email('email', 'email', false);
    input.done();
    return out;
  };

  api.get('/warehouses', async (req) => {
    requireActive(store, req);
    const { rows, meta } = page(store.state.warehouses, req.query, 100);
    return { data: rows.map(warehouseOut), meta };
  });

  api.post('/warehouses', async (req, reply) => {
    requireStaff(store, req);
    const w = readWarehouse(req.body);
    // Replaces the placeholder id 0, and only after the body was read, so a body that makes
    // readWarehouse throw uses up no id.
    w.id = store.nextId('warehouses');
    store.state.warehouses.push(w);
    await store.save();
    reply.code(201);
    return { data: warehouseOut(w), message: `${w.name} added.` };
  });

  api.patch<Params<'id'>>('/warehouses/:id', async (req) => {
    requireStaff(store, req);
    const id = pathId(req.params.id);
    const index = store.state.warehouses.findIndex((w) => w.id === id);
    if (index < 0) throw notFound('This warehouse does not exist.');
    const w = readWarehouse(req.body, store.state.warehouses[index]);
    store.state.warehouses[index] = w;
    // Cargo holds its own { id, name } pair, so a rename has to be carried over to each item
    // received here.
    for (const c of store.state.cargo) if (c.warehouse?.id === id) c.warehouse = { id, name: w.name };
    await store.save();
    return { data: warehouseOut(w), message: `${w.name} updated.` };
  });

  api.delete<Params<'id'>>('/warehouses/:id', async (req) => {
    requireStaff(store, req);
    const id = pathId(req.params.id);
    const w = store.state.warehouses.find((x) => x.id === id);
    if (!w) throw notFound('This warehouse does not exist.');
    // Cargo keeps its own copy of the warehouse name, so nothing recorded is lost.
    store.state.warehouses = store.state.warehouses.filter((x) => x.id !== id);
    await store.save();
    return { message: `${w.name} was deleted.` };
  });
}
