import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SearchablePerson } from '@/domain/personSearch';
import { personName } from '@/domain/records';
import { PersonPicker } from '@/features/people';
import { BackButton, Button, ChoiceCard, type IconName, Message, Screen, Title, type TitleProps } from '@/ui';
import { space, type Tone } from '@/ui/theme';
import { SAMPLE_LOCAL_MOBILE } from './samples';

export type OwnerKind = 'customer' | 'agent' | 'partner';

const OWNER_KINDS: readonly { kind: OwnerKind; title: string; description: string; icon: IconName; tone: Tone }[] = [
  {
    kind: 'customer',
    title: 'Direct customers',
    description: 'The customer shipped to Corvane themselves.',
    icon: 'person',
    tone: 'info',
  },
  {
    kind: 'agent',
    title: 'Agents',
    description: 'An agent sent goods for one of their customers.',
    icon: 'briefcase',
    tone: 'accent',
  },
  {
    kind: 'partner',
    title: 'Clearing partners',
    description: 'A clearing partner is shipping their own goods.',
    icon: 'shield-checkmark',
    tone: 'purple',
  },
];

export function OwnerStep({ onClose, onChoose }: { onClose: () => void; onChoose: (kind: OwnerKind) => void }) {
  return (
    <Screen centered header={<BackButton label="Close" onPress={onClose} />}>
      <Title eyebrow="NEW SHIPMENT" title="Who owns this shipment?" subtitle="Check the name written on the cartons." />
      <View style={s.kinds}>
        {OWNER_KINDS.map(({ kind, title, description, icon, tone }) => (
          <ChoiceCard
            key={kind}
            icon={icon}
            tone={tone}
            title={title}
            body={description}
            onPress={() => onChoose(kind)}
          />
        ))}
      </View>
    </Screen>
  );
}

/** The frame of a step that picks the owner from a searchable list: back to the step before, then the title. */
function PickerScreen({
  backLabel,
  onBack,
  title,
  children,
}: {
  backLabel: string;
  onBack: () => void;
  title: TitleProps;
  children: ReactNode;
}) {
  return (
    <Screen keyboard header={<BackButton label={backLabel} onPress={onBack} />}>
      <Title {...title} />
      {children}
    </Screen>
  );
}

const AGENT_TITLE: TitleProps = {
  eyebrow: 'RECEIVE GOODS · STEP 1',
  title: 'Which agent?',
  subtitle:
    "Type the agent's code (for example QHT2408797) or phone number. The full code picks the agent straight away.",
};

const PARTNER_TITLE: TitleProps = {
  eyebrow: 'NEW SHIPMENT',
  title: 'Select the clearing partner.',
  subtitle: 'The partner owns these goods and follows the shipment in their app.',
};

type PickerStepProps<P extends SearchablePerson> = {
  people: readonly P[];
  loading: boolean;
  error: string;
  onBack: () => void;
  onPick: (person: P) => void;
  onRegister: () => void;
};

export function AgentStep<P extends SearchablePerson>({
  people,
  loading,
  error,
  onBack,
  onPick,
  onRegister,
}: PickerStepProps<P>) {
  return (
    <PickerScreen backLabel="Owner" onBack={onBack} title={AGENT_TITLE}>
      <Button
        variant="outline"
        icon="person-add-outline"
        label="Register a new agent"
        onPress={onRegister}
        style={s.register}
      />
      <Message error={error} />
      <PersonPicker
        people={people}
        loading={loading}
        onSelect={onPick}
        searchOnly
        autoPickCode
        searchLabel="Agent code or phone number"
        searchPlaceholder="e.g. QHT2408797"
        emptyTitle="No agent found"
        emptyBody="Check the code or number, or register a new agent above."
      />
    </PickerScreen>
  );
}

type CustomerStepProps<P extends SearchablePerson> = PickerStepProps<P> & {
  agent: SearchablePerson | null;
  agentCustomers: readonly P[];
};

function firstName(person: SearchablePerson): string {
  return (person.first_name ?? '').trim();
}

export function CustomerStep<P extends SearchablePerson>({
  people,
  loading,
  error,
  onBack,
  onPick,
  onRegister,
  agent,
  agentCustomers,
}: CustomerStepProps<P>) {
  const agentFirst = agent ? firstName(agent) : '';
  const code = (agent?.agent_code ?? '').trim();
  return (
    <PickerScreen
      backLabel={agent ? 'Agent' : 'Owner'}
      onBack={onBack}
      title={{
        eyebrow: agent
          ? `RECEIVE GOODS · ${personName(agent).toUpperCase()}${code ? ` · ${code}` : ''}`
          : 'RECEIVE GOODS',
        title: 'Find the customer.',
        subtitle: agent
          ? `Search by phone number or the mark on the goods. Choosing someone who is not ${agentFirst}'s customer yet links them to ${agentFirst}.`
          : 'Search by phone number or the mark on the goods.',
      }}
    >
      <Button
        variant="outline"
        icon="person-add-outline"
        label="Register a new customer"
        onPress={onRegister}
        style={s.register}
      />
      <Message error={error} />
      <PersonPicker
        people={people}
        featured={agent ? agentCustomers : undefined}
        featuredTitle={agent ? `${agentFirst}'s customers` : undefined}
        othersTitle={agent ? 'Other customers' : undefined}
        loading={loading}
        onSelect={onPick}
        searchOnly
        searchLabel="Phone number or shipping mark"
        searchPlaceholder={`e.g. ${SAMPLE_LOCAL_MOBILE} or MC / ADA`}
        emptyTitle="No customer found"
        emptyBody="Check the number or mark, or register a new customer above."
      />
    </PickerScreen>
  );
}

export function PartnerStep<P extends SearchablePerson>({
  people,
  loading,
  error,
  onBack,
  onPick,
  onRegister,
}: PickerStepProps<P>) {
  return (
    <PickerScreen backLabel="Owner" onBack={onBack} title={PARTNER_TITLE}>
      <Message error={error} />
      <PersonPicker
        people={people}
        loading={loading}
        onSelect={onPick}
        emptyTitle="No approved clearing partners"
        emptyBody="Register the partner below if they are not on Corvane yet."
      />
      <Button
        variant="text"
        label="Partner not on Corvane? Register a new clearing partner"
        onPress={onRegister}
        style={s.register}
      />
    </PickerScreen>
  );
}

const s = StyleSheet.create({
  kinds: { marginTop: space.md },
  register: { marginTop: space.lg },
});
