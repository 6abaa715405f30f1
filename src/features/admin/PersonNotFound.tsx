import { BackButton, EmptyState, Screen } from '@/ui';

/** A person's screen opened with a link that names nobody: it says so and asks the server nothing. */
export function PersonNotFound({ title, body, onBack }: { title: string; body: string; onBack: () => void }) {
  return (
    <Screen header={<BackButton label="Back" onPress={onBack} />}>
      <EmptyState icon="help-circle-outline" title={title} body={body} />
    </Screen>
  );
}
