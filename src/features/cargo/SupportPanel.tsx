import { Text } from 'react-native';

import { Card, cardStyles, textVariants, WhatsAppButton } from '@/ui';
import { styles } from '@/ui/styles';

/** Help for the owner of a record, with the receiving number filled into the message. */
export function SupportPanel({ receivingNumber }: { receivingNumber: string }) {
  return (
    <Card style={cardStyles.stacked}>
      <Text style={styles.eyebrow}>NEED A HAND?</Text>
      <Text style={textVariants.cardTitle}>Talk to the Corvane team.</Text>
      <Text style={cardStyles.body}>{`Your message includes ${receivingNumber} automatically.`}</Text>
      <WhatsAppButton
        label="Message on WhatsApp"
        text={`Hello Corvane, I have a question about cargo ${receivingNumber}.`}
      />
    </Card>
  );
}
