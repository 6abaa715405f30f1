import { Card, cardStyles, StepTimeline } from '@/ui';
import type { ProgressStep } from './containerText';

/** The container's stages top to bottom, in the app's one timeline, on a card. */
export function ShipmentProgress({ steps }: { steps: readonly ProgressStep[] }) {
  return (
    <Card style={cardStyles.stacked}>
      <StepTimeline steps={steps} />
    </Card>
  );
}
