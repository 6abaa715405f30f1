/*
 * Shows one card per account type and passes the chosen type's key to the caller, which decides
 * what comes next; the step itself stores nothing.
 */
import { StyleSheet, Text } from 'react-native';

import { BackButton, ChoiceCard, Screen, Title } from '@/ui';
import { styles as shared } from '@/ui/styles';
import { color, font, space } from '@/ui/theme';
import { ACCOUNT_TYPE_ORDER, ACCOUNT_TYPES, type AccountType } from './signUpRules';

type Props = { onChoose: (type: AccountType) => void; onBack: () => void };

/** Step one of sign-up: which kind of account to create. */
export function AccountTypeStep({ onChoose, onBack }: Props) {
  // ACCOUNT_TYPE_ORDER decides which cards appear and in what order, while ACCOUNT_TYPES supplies
  // their icon and texts. A type that is missing from the order list therefore cannot be chosen
  // here.
  return (
    <Screen centered contentStyle={shared.authContent} header={<BackButton onPress={onBack} />}>
      <Title
        eyebrow="JOIN CORVANE"
        title="I am a..."
        subtitle="Choose the account that fits how you work with Corvane."
      />
      {ACCOUNT_TYPE_ORDER.map((key) => (
        <ChoiceCard
          key={key}
          icon={ACCOUNT_TYPES[key].icon}
          title={ACCOUNT_TYPES[key].title}
          body={ACCOUNT_TYPES[key].description}
          onPress={() => onChoose(key)}
        />
      ))}
      <Text style={styles.hint}>Corvane staff accounts are created by an administrator.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: space.xl, textAlign: 'center', color: color.textMuted, fontSize: font.caption },
});
