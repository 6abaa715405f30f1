/*
 * Pins the exact wording of the container screens' sentences and the state of each progress step.
 * Most cases are tables of a raw record and its expected text, including numbers given as strings,
 * nulls and blanks, because the functions must turn such values into clean text without leftover
 * separators. The progress cases condense the steps into one string, so order and state are
 * checked together.
 */
import { formatDay } from '@/domain/shipmentStage';

import {
  deleteContainerBody,
  eventTitle,
  onBoardLine,
  partnerLine,
  progressSteps,
  sentToSentence,
  shipmentCardLine,
  updateMetaLine,
  updateTitle,
} from './containerText';

describe('card line', () => {
  it.each([
    [{ mode: 'air', item_count: 1, customer_count: 0 }, '1 consignment'],
    [
      { mode: 'air', item_count: '3', customer_count: 2, flight_number: 'ET 607' },
      'Flight ET 607 · 3 consignments · 2 owners',
    ],
    [
      {
        mode: 'sea',
        item_count: 4,
        customer_count: 1,
        container_number: 'MSKU7730125',
        vessel: 'MSC ARINA',
        eta: '2026-10-20',
      },
      'Container MSKU7730125 · Vessel MSC ARINA · 4 consignments · 1 owner · ETA 20 Oct 2026',
    ],
    // A sea container without number, vessel or arrival day shows only its count; odd counts read as none.
    [{ mode: 'sea', item_count: 2, customer_count: null, eta: '' }, '2 consignments'],
    [{ mode: 'sea', item_count: 'many', customer_count: -1 }, '0 consignments'],
  ])('%o', (shipment, expected) => {
    // The day is swapped for what formatDay returns, so this table checks where the arrival day
    // stands and not how it is formatted. Rows without that date pass through unchanged.
    expect(shipmentCardLine(shipment)).toBe(expected.replace('20 Oct 2026', formatDay('2026-10-20')));
  });

  // A name made only of blanks counts as no partner, the same as null.
  it.each([
    [{ first_name: 'Bola', last_name: 'Adeyemi' }, 'Partner: Bola Adeyemi'],
    [null, 'No clearing partner yet'],
    [{ first_name: ' ', last_name: null }, 'No clearing partner yet'],
  ])('partner %o', (partner, expected) => expect(partnerLine(partner)).toBe(expected));
});

// The same recipients are worded twice: a sentence that joins its last part with "and", and a
// shorter list with commas only. Groups with a count of 0 are dropped from both.
describe('recipients', () => {
  it.each([
    [
      { customers: 2, agents: 1, partner: true },
      'Sent to 2 customers, 1 agent and the clearing partner',
      'sent to 2 customers, 1 agent, clearing partner',
    ],
    [{ customers: 1, agents: 0, partner: false }, 'Sent to 1 customer', 'sent to 1 customer'],
    [
      { customers: 0, agents: 2, partner: true },
      'Sent to 2 agents and the clearing partner',
      'sent to 2 agents, clearing partner',
    ],
    [{ customers: 0, agents: 0, partner: false }, 'Sent to nobody (no goods on board)', null],
    [null, 'Sent to nobody (no goods on board)', null],
  ])('%o', (recipients, sentence, meta) => {
    expect(sentToSentence(recipients)).toBe(sentence);
    // The blank creation date adds no part, so the line starts with the poster and has no leading
    // separator. When nobody was told, the name stands alone, unlike the sentence, which says so.
    const line = updateMetaLine({ created_at: '', posted_by: 'Chen Wei', recipients });
    expect(line).toBe(meta === null ? 'Chen Wei' : `Chen Wei · ${meta}`);
  });
});

describe('entries', () => {
  // The stage wins over the message: the first update has both and is titled by its stage. The
  // same 'departed' reads differently by air and by sea, and an update with neither stage nor
  // message can only be about the arrival date.
  it.each([
    [{ status: 'departed', message: 'Sailed' }, 'air', 'Departed China'],
    [{ status: 'departed', message: null }, 'sea', 'Shipped'],
    [{ status: null, message: 'Delayed' }, 'sea', 'Message'],
    [{ status: '', message: '' }, 'sea', 'Arrival date'],
  ])('update %o in %s', (update, mode, title) => expect(updateTitle(update, mode)).toBe(title));

  // An opened container ignores its label, so the number inside it isn't repeated; a stage event
  // shows its label as it stands.
  it.each([
    [{ event: 'created', label: 'Shipment SC120 opened' }, 'Shipment opened'],
    [{ event: 'added', receiving_number: 'CVN-000107' }, 'CVN-000107 added'],
    [{ event: 'removed', receiving_number: 'CVN-000107' }, 'CVN-000107 taken off'],
    [{ event: 'stage', label: 'Shipped' }, 'Shipped'],
  ])('event %o', (event, title) => expect(eventTitle(event)).toBe(title));

  // One item is tested apart from three because noun and verb both change: "1 shipment is", "3
  // shipments are".
  it.each([
    [0, 'The container is empty. A copy is kept in the archive.'],
    [
      1,
      'Its 1 shipment is kept and taken out of the container, ready to be assigned again. A copy of the container is kept in the archive.',
    ],
    [
      3,
      'Its 3 shipments are kept and taken out of the container, ready to be assigned again. A copy of the container is kept in the archive.',
    ],
  ])('delete body with %d items', (count, body) => expect(deleteContainerBody(count)).toBe(body));

  // A total of 0 is left out just like a null one. The comma in 1,250.5 comes from toLocaleString,
  // so the expected text relies on a default locale that groups thousands this way.
  it.each([
    [{ items: [{}, {}], total_weight_kg: '1250.5', total_cbm: 0 }, '2 consignments · 1,250.5 kg'],
    [{ items: [{}], total_weight_kg: null, total_cbm: 3.2 }, '1 consignment · 3.2 m³'],
    [{ items: null }, '0 consignments'],
  ])('on board %o', (shipment, line) => expect(onBoardLine(shipment)).toBe(line));

  it('counts only the listed goods for a viewer who sees their own, whatever the container totals say', () => {
    const container = {
      items: [
        { weight_kg: '30.25', cbm: null },
        { weight_kg: 20, cbm: '0.1' },
      ],
      total_weight_kg: 3000,
      total_cbm: 12,
    };
    // The weights add up as 30.25 + 20 = 50.25, with the string read as a number; the null volume
    // counts as 0, leaving 0.1. The container's 3000 and 12 must not appear, since they include
    // other owners' goods.
    expect(onBoardLine(container, true)).toBe('2 consignments · 50.25 kg · 0.1 m³');
    // Without the flag the stored totals are used, though the count still comes from the listed
    // items.
    expect(onBoardLine(container)).toBe('2 consignments · 3,000 kg · 12 m³');
  });
});

describe('progress', () => {
  // Gives text such as "received:done loading:current", so a missing, extra or misplaced step
  // fails as clearly as a wrong state. Labels and tones are not compared here.
  const states = (shipment: Parameters<typeof progressSteps>[0]) =>
    progressSteps(shipment)
      .map((step) => `${step.key}:${step.state}`)
      .join(' ');

  // The delivering step follows the goods and not the stage position: it is upcoming until the
  // status is at_warehouse, then current while an item is unfinished, and done once all are
  // delivered or cancelled. An empty list doesn't count as finished.
  it.each([
    // Air starts with the receiving step, always done.
    [
      { mode: 'air', status: 'loading', items: [] },
      'received:done loading:current departed:upcoming pre_arrival:upcoming arrived:upcoming customs_processing:upcoming at_warehouse:upcoming delivered:upcoming',
    ],
    [
      { mode: 'air', status: 'departed', stage: 'pre_arrival', items: [] },
      'received:done loading:done departed:done pre_arrival:current arrived:upcoming customs_processing:upcoming at_warehouse:upcoming delivered:upcoming',
    ],
    // At the warehouse with goods still to hand over: delivering is the current step.
    [
      { mode: 'air', status: 'at_warehouse', items: [{ status: 'delivered' }, { status: 'ready_for_collection' }] },
      'received:done loading:done departed:done pre_arrival:done arrived:done customs_processing:done at_warehouse:done delivered:current',
    ],
    [
      {
        mode: 'air',
        status: 'at_warehouse',
        stage: 'delivered',
        items: [{ status: 'delivered' }, { status: 'cancelled' }],
      },
      'received:done loading:done departed:done pre_arrival:done arrived:done customs_processing:done at_warehouse:done delivered:done',
    ],
    // An air consolidation on a sea-only customs stage is at customs processing.
    [
      { mode: 'air', status: 'cleared', items: [] },
      'received:done loading:done departed:done pre_arrival:done arrived:done customs_processing:current at_warehouse:upcoming delivered:upcoming',
    ],
  ])('%o', (shipment, expected) => expect(states(shipment)).toBe(expected));

  // The warehouse is the last stage by sea. Earlier steps are done because they lie before the
  // current position, and the last one because a container with status at_warehouse has completed
  // that step too. The item still waiting for collection changes nothing, as there is no
  // delivering step to hold open.
  it('a sea container has no receiving or delivering step and ends done at the warehouse', () => {
    const steps = progressSteps({ mode: 'sea', status: 'at_warehouse', items: [{ status: 'ready_for_collection' }] });
    expect(steps).toHaveLength(11);
    expect(steps.every((step) => step.state === 'done')).toBe(true);
    expect(steps[0]).toMatchObject({ label: 'Loading at China warehouse', tone: 'warning' });
  });
});
