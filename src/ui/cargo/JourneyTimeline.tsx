import { Card, cardStyles } from '../Card';
import { Heading } from '../Text';
import { styles } from '../styles';
import { Timeline, type TimelineProps } from './Timeline';

/** The "Journey so far" section of a cargo record: its heading over the milestones in a card. */
export function JourneyTimeline({ cargo, history }: Pick<TimelineProps, 'cargo' | 'history'>) {
  return (
    <>
      <Heading style={styles.subheading}>Journey so far</Heading>
      <Card style={cardStyles.stacked}>
        <Timeline cargo={cargo} history={history} />
      </Card>
    </>
  );
}
