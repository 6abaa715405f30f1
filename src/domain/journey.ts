// The shared reading of a record's journey for the timeline and the progress bar.
import { milestoneIndex, milestonesFor, type CargoMilestone } from './cargoStatus';
import { modeOf, type Mode } from './mode';
import { readList } from './read';

/** Only the two fields the journey views read; tracking results and cargo records both fit. */
export type JourneyRecord = { status?: unknown; cargo_type?: unknown } | null | undefined;

/** A cancelled record's journey has no current step: what it reached is done, the rest is never reached. */
export type MilestoneState = 'done' | 'current' | 'upcoming' | 'not_reached';

export type JourneyStep = { code: CargoMilestone; state: MilestoneState };

export function journeyMode(record: JourneyRecord): Mode {
  return modeOf(record?.cargo_type);
}

export function journeyOf(record: JourneyRecord, history: readonly unknown[] | null | undefined) {
  const status = record?.status;
  const milestones = milestonesFor(journeyMode(record));
  const index = milestoneIndex(status, readList(history));
  const delivered = status === 'delivered';
  const cancelled = status === 'cancelled';
  const steps: JourneyStep[] = milestones.map((code, i) => {
    if (i < index || (i === index && (delivered || cancelled))) return { code, state: 'done' };
    if (cancelled) return { code, state: 'not_reached' };
    return { code, state: i === index ? 'current' : 'upcoming' };
  });
  return { steps, index, total: milestones.length, onHold: status === 'on_hold', cancelled };
}
