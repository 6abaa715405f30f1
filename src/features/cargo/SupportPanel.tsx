import { Text } from 'react-native';

import { SUPPORT_WHATSAPP, whatsappUrl } from '@/domain/brand';
import { openUrl } from '@/platform/openUrl';
import { Button, buttonSpacing, Card, cardStyles, textVariants } from '@/ui';
import { styles } from '@/ui/styles';

/** Help for the owner of a record, with the receiving number filled into the message. */
export function SupportPanel({ receivingNumber }: { receivingNumber: string }) {
  return (
    <Card style={cardStyles.stacked}>
      <Text style={styles.eyebrow}>NEED A HAND?</Text>
      <Text style={textVariants.cardTitle}>Talk to the Corvane team.</Text>
      <Text style={cardStyles.body}>{`Your message includes ${receivingNumber} automatically.`}</Text>
      {SUPPORT_WHATSAPP ? (
        <Button
          variant="outline"
          label="Message on WhatsApp"
          icon="logo-whatsapp"
          onPress={() => void openUrl(whatsappUrl(`Hello Corvane, I have a question about cargo ${receivingNumber}.`))}
          style={buttonSpacing.afterBlock}
        />
      ) : null}
    </Card>
  );
}
