/*
 * Throws generated values at the functions the domain modules export and demands only that none of
 * them throws, not that the answer is right. The functions are collected from the module objects
 * at load time, so a function newly exported from a listed module is tested without a change here.
 */
import fc from 'fast-check';

import * as cargoStatus from './cargoStatus';
import * as invoice from './invoice';
import * as money from './money';
import * as notificationRoute from './notificationRoute';
import * as records from './records';
import * as services from './services';
import * as shipmentStage from './shipmentStage';

// Records come from the server as they are; no rule may throw on missing, null or oddly typed fields.
const modules = { cargoStatus, invoice, money, notificationRoute, records, services, shipmentStage };

/**
 * Constants such as label tables are dropped by the typeof filter, and newIdempotencyKey is left
 * out by name.
 */
const functions = Object.entries(modules).flatMap(([moduleName, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => typeof value === 'function')
    .filter(([name]) => name !== 'newIdempotencyKey')
    .map(([name, fn]) => [`${moduleName}.${name}`, fn as (...args: unknown[]) => unknown] as const),
);

/**
 * Uses real field names, because records with random keys would hardly ever get past the first
 * field lookup.
 */
const oddRecord = fc.dictionary(
  fc.constantFrom(
    'status',
    'stage',
    'mode',
    'cargo_type',
    'weight_kg',
    'cbm',
    'quantity',
    'total_amount',
    'clearing_amount_ngn',
    'discount',
    'extra_charges',
    'agent',
    'customer',
    'history',
    'air',
    'sea',
    'air_services',
    'sea_services',
    'roles',
    'preferences',
    'receiving_number',
    'markings',
    'counts',
  ),
  fc.oneof(fc.constant(null), fc.constant(''), fc.string(), fc.double(), fc.array(fc.anything()), fc.object()),
);

const oddValue = fc.oneof(fc.anything(), oddRecord);

describe('every domain rule answers odd input without throwing', () => {
  it.each(functions)('%s', (_name, fn) => {
    fc.assert(
      fc.property(oddValue, oddValue, oddValue, oddValue, (a, b, c, d) => {
        // Four arguments go to every function; one that declares fewer ignores the rest.
        expect(() => fn(a, b, c, d)).not.toThrow();
      }),
      { numRuns: 60 },
    );
  });
});
