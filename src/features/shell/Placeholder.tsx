import { StyleSheet, Text } from 'react-native';

import { goBackOr } from '@/session/goBackOr';
import { routes } from '@/session/routes';
import { BackButton, Screen, Title } from '@/ui';
import { color, font, space } from '@/ui/theme';

type Props = { eyebrow: string; title: string; back?: boolean };

/** Stands in for a screen that is not in this build yet, so every route of the app resolves. */
export function Placeholder({ eyebrow, title, back = false }: Props) {
  return (
    <Screen header={back ? <BackButton onPress={() => goBackOr(routes.home)} /> : undefined}>
      <Title eyebrow={eyebrow} title={title} />
      <Text style={styles.body}>This screen is not available in this version of the app yet.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: space.lg, color: color.textMuted, fontSize: font.body },
});
