/*
 * Maps the milestones computed for a cargo record to the label, tone and state that the generic
 * step list draws.
 */
import { cargoStatusTone, statusLabel } from '@/domain/cargoStatus';
import { journeyMode, journeyOf, type JourneyRecord } from '@/domain/journey';

import { StepTimeline } from '../StepTimeline';

export type TimelineProps = { cargo: JourneyRecord; history?: readonly unknown[] | null; dark?: boolean };

/** The vertical list of the journey's milestones, with the record's current step marked. */
export function Timeline({ cargo, history = [], dark = false }: TimelineProps) {
  // Labels are worded by freight type, so the mode is resolved once for all steps.
  const mode = journeyMode(cargo);
  // A hold is not a step of its own; it only adds a suffix to the current one.
  const { steps, onHold } = journeyOf(cargo, history);
  return (
    <StepTimeline
      dark={dark}
      steps={steps.map((step) => ({
        key: step.code,
        label: statusLabel(step.code, mode) + (step.state === 'current' && onHold ? ' · on hold' : ''),
        tone: cargoStatusTone(step.code),
        state: step.state,
      }))}
    />
  );
}
