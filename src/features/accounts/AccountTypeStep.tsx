/*
 * Draws one pressable card for each entry of `ACCOUNT_TYPE_ORDER` and reports the chosen key
 * through `onChoose`. It holds no state and does no navigation of its own: the parent decides what
 * follows a choice or a press on back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton, extra, Icon, IconTile, Screen, Title } from '@/ui';
import { styles as shared } from '@/ui/styles';
import { color, font, space } from '@/ui/theme';
import { ACCOUNT_TYPE_ORDER, ACCOUNT_TYPES, type AccountType } from './signUpRules';

type Props = { onChoose: (type: AccountType) => void; onBack: () => void };

/** Step one of sign-up: which kind of account to create. */
export function AccountTypeStep({ onChoose, onBack }: Props) {
  return (
    <Screen centered contentStyle={shared.authContent} header={<BackButton onPress={onBack} />}>
      <Title
        eyebrow="JOIN CORVANE"
        title="I am a..."
        subtitle="Choose the account that fits how you work with Corvane."
      />
      {ACCOUNT_TYPE_ORDER.map((key) => {
        // The order list decides which types appear and in what sequence, while this lookup
        // supplies their wording and icon. A type added to the lookup alone would not be shown.
        const type = ACCOUNT_TYPES[key];
        // The key serves both as the React key and as the value handed to `onChoose`, so it has to
        // be unique in the order list. The title is the card's accessible name and the description
        // its hint, so a screen reader gets the same two texts that are drawn.
        return (
          <Pressable
            key={key}
            role="button"
            aria-label={type.title}
            accessibilityHint={type.description}
            onPress={() => onChoose(key)}
            style={({ pressed }) => [extra.typeOption, pressed && extra.cardPressed]}
          >
            <IconTile name={type.icon} tone="accent" />
            <View style={extra.rowFlex}>
              <Text style={extra.cardTitle}>{type.title}</Text>
              <Text style={extra.cardBody}>{type.description}</Text>
            </View>
            <Icon name="chevron-forward" size={18} color={color.textMuted} />
          </Pressable>
        );
      })}
      <Text style={styles.hint}>Corvane staff accounts are created by an administrator.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: space.xl, textAlign: 'center', color: color.textMuted, fontSize: font.caption },
});
