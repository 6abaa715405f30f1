// The stand-in server keeps its own copy of the cargo and container rules (a real server would not share the
// app's code), so nothing but this test keeps the two alike: every table and rule the copy holds is held
// equal to the app's, code by code.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as app from '../src/domain/cargoStatus';
import { AGENT_RATE_SERVICES, AIR_SERVICES, SEA_SERVICES } from '../src/domain/services';
import * as appStage from '../src/domain/shipmentStage';
import * as server from './domain';

/**
 * Doubles as the expected value of the server's own list, so its order counts: deepEqual compares
 * arrays position by position.
 */
const MODES = ['air', 'sea'] as const;
/**
 * Read from the app's label table, so a stage given a label there joins the stage loops below
 * without an edit here.
 */
const STAGES = Object.keys(appStage.SHIPMENT_STAGE_LABELS);
/**
 * Spreads into a new array first, because sort() reorders in place and would otherwise change the
 * shared tables.
 */
const sorted = (codes: Iterable<string>) => [...codes].sort();

describe("the stand-in's copy of the cargo and container rules", () => {
  it('knows the same modes, services, statuses and stages', () => {
    assert.deepEqual(server.MODES, MODES);
    assert.deepEqual(server.AIR_SERVICES, AIR_SERVICES);
    assert.deepEqual(server.SEA_SERVICES, SEA_SERVICES);
    assert.deepEqual(server.AGENT_RATE_SERVICES, AGENT_RATE_SERVICES);
    assert.deepEqual(server.CARGO_MILESTONES, app.CARGO_MILESTONES);
    assert.deepEqual(server.CARGO_STATUSES, app.CARGO_STATUSES);
    assert.deepEqual(server.SHIPMENT_FLOW, appStage.SHIPMENT_FLOW);
    // Sorted on both sides, so only membership is compared: a different order passes, while a
    // missing, extra or repeated code fails.
    assert.deepEqual(sorted(server.SHIPMENT_STAGES), sorted(STAGES));
    assert.deepEqual(sorted(server.REQUEST_STATUSES), sorted(Object.keys(app.REQUEST_STATUS_LABELS)));
    assert.equal(server.CONTAINER_NUMBER_RULE, appStage.CONTAINER_NUMBER_RULE);
  });

  it('labels every cargo status and container stage alike in both modes', () => {
    for (const mode of MODES) {
      for (const status of app.CARGO_STATUSES)
        assert.equal(server.cargoStatusLabel(status, mode), app.statusLabel(status, mode), `${mode} ${status}`);
      for (const stage of STAGES)
        assert.equal(server.stageLabel(stage, mode), appStage.stageLabel(stage, mode), `${mode} ${stage}`);
    }
  });

  it('walks the same container flow and allows the same moves', () => {
    for (const mode of MODES) {
      assert.deepEqual(server.stageFlow(mode), appStage.stageFlow(mode), mode);
      for (const stage of STAGES) {
        for (const allowBack of [false, true]) {
          // Two loads, nothing on board and three, give each mode and stage four calls with the
          // two allowBack values.
          for (const onBoard of [0, 3]) {
            assert.deepEqual(
              server.nextStages(stage, mode, allowBack, onBoard),
              appStage.nextStages(stage, mode, allowBack, onBoard),
              `${mode} ${stage} back:${allowBack} on board:${onBoard}`,
            );
          }
        }
      }
    }
  });

  it('moves cargo alike: with its container, on its own and on hold', () => {
    // One cargo with no past and one put on hold after arriving, so a rule that looks back through
    // earlier statuses is tried with and without something to find.
    const histories = [[], [{ status: 'received' }, { status: 'arrived' }, { status: 'on_hold' }]];
    for (const stage of STAGES) {
      assert.equal(server.cargoStatusForStage(stage), appStage.cargoStatusFor(stage), stage);
      for (const status of app.CARGO_STATUSES) {
        assert.deepEqual(
          server.cargoOptionsOnShipment(status, stage),
          appStage.cargoOptionsOnShipment(status, stage),
          `${status} in ${stage}`,
        );
      }
    }
    for (const status of app.CARGO_STATUSES) {
      for (const history of histories) {
        // Each status is tried four times, two histories by two cancel settings; the history's
        // length, 0 or 3, tells them apart in the failure text.
        for (const allowCancel of [false, true]) {
          assert.deepEqual(
            server.nextCargoStatuses(status, history, allowCancel),
            app.nextCargoStatuses(status, history, allowCancel),
            `${status} after ${history.length} cancel:${allowCancel}`,
          );
        }
      }
    }
  });

  it('takes the same container numbers', () => {
    // No expected answer is written down: the app's own verdict is the measure. The texts vary
    // prefix, case, length and punctuation, so a change to the rule on one side can show up.
    for (const text of ['SC120', 'FC394', 'SC1ABC', 'sc120', 'SC', 'XC120', 'SC1234567890', 'SC-120']) {
      assert.equal(server.isContainerNumber(text), appStage.isCorvaneContainerNumber(text), text);
    }
  });
});
