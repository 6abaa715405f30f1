/*
 * Draws the steps that settle who owns a shipment: first the kind of owner, then a list to pick
 * the agent, customer or partner from. The three list steps share one generic layout and differ in
 * wording and in the search options they pass on. Nothing here loads data or moves between steps:
 * people, loading and error come in as props, and presses go out through callbacks. The type of
 * person passed in is kept, so onPick gives back the caller's own record type.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SearchablePerson } from '@/domain/personSearch';
import { personName } from '@/domain/records';
import { PersonPicker } from '@/features/people';
import { BackButton, Button, ChoiceCard, type IconName, Message, Screen, Title, type TitleProps } from '@/ui';
import { space, type Tone } from '@/ui/theme';
import { SAMPLE_LOCAL_MOBILE } from './samples';

export type OwnerKind = 'customer' | 'agent' | 'partner';

/**
 * The cards are drawn in this order. The kind is split off before the rest is spread on the card,
 * as it serves as the key and as the value given to onChoose.
 */
const OWNER_KINDS: readonly { kind: OwnerKind; title: string; body: string; icon: IconName; tone: Tone }[] = [
  {
    kind: 'customer',
    title: 'Direct customers',
    body: 'The customer shipped to Corvane themselves.',
    icon: 'person',
    tone: 'info',
  },
  {
    kind: 'agent',
    title: 'Agents',
    body: 'An agent sent goods for one of their customers.',
    icon: 'briefcase',
    tone: 'accent',
  },
  {
    kind: 'partner',
    title: 'Clearing partners',
    body: 'A clearing partner is shipping their own goods.',
    icon: 'shield-checkmark',
    tone: 'purple',
  },
];

export function OwnerStep({ onClose, onChoose }: { onClose: () => void; onChoose: (kind: OwnerKind) => void }) {
  return (
    <Screen centered header={<BackButton label="Close" onPress={onClose} />}>
      <Title eyebrow="NEW SHIPMENT" title="Who owns this shipment?" subtitle="Check the name written on the cartons." />
      <View style={s.kinds}>
        {OWNER_KINDS.map(({ kind, ...card }) => (
          <ChoiceCard key={kind} {...card} onPress={() => onChoose(kind)} />
        ))}
      </View>
    </Screen>
  );
}

/**
 * What the caller supplies for any list step. The wording and search options are fixed by the
 * steps themselves, so a caller cannot set them through this type.
 */
type PickerStepProps<P extends SearchablePerson> = {
  people: readonly P[];
  loading: boolean;
  error: string;
  onBack: () => void;
  onPick: (person: P) => void;
  onRegister: () => void;
};

/**
 * The picker's own props, less the three that PickerStep fills in itself from people, loading and
 * onPick. Deriving them from the component means a new picker option can be passed on without
 * being listed here.
 */
type PickerOptions<P extends SearchablePerson> = Omit<
  ComponentProps<typeof PersonPicker<P>>,
  'people' | 'loading' | 'onSelect'
>;

/**
 * A step that picks the owner from a searchable list: back to the step before, the title, the list and the
 * button that registers someone not on it (an outline button above the list, or a text button below it).
 */
function PickerStep<P extends SearchablePerson>({
  backLabel,
  title,
  register,
  people,
  loading,
  error,
  onBack,
  onPick,
  onRegister,
  ...picker
}: PickerStepProps<P> &
  PickerOptions<P> & {
    backLabel: string;
    title: TitleProps;
    register: { label: string; below?: boolean };
  }) {
  // Built once and then placed in one of two slots, above the list or below it, by the same flag
  // that chose its look.
  const registerButton = register.below ? (
    <Button variant="text" label={register.label} onPress={onRegister} style={s.register} />
  ) : (
    <Button
      variant="outline"
      icon="person-add-outline"
      label={register.label}
      onPress={onRegister}
      style={s.register}
    />
  );
  // The two tests of register.below are opposites, so exactly one button is drawn. The error
  // stands above the list, where a long list cannot push it out of view.
  return (
    <Screen keyboard header={<BackButton label={backLabel} onPress={onBack} />}>
      <Title {...title} />
      {register.below ? null : registerButton}
      <Message error={error} />
      <PersonPicker people={people} loading={loading} onSelect={onPick} {...picker} />
      {register.below ? registerButton : null}
    </Screen>
  );
}

/**
 * The promise that a full code picks the agent straight away rests on autoPickCode in AgentStep,
 * so the two belong together.
 */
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

/**
 * The caller's props are spread first, so the fixed ones after them win. The empty text says
 * "above" because the register button sits over the list here.
 */
export function AgentStep<P extends SearchablePerson>(props: PickerStepProps<P>) {
  return (
    <PickerStep
      {...props}
      backLabel="Owner"
      title={AGENT_TITLE}
      register={{ label: 'Register a new agent' }}
      searchOnly
      autoPickCode
      searchLabel="Agent code or phone number"
      searchPlaceholder="e.g. QHT2408797"
      emptyTitle="No agent found"
      emptyBody="Check the code or number, or register a new agent above."
    />
  );
}

/**
 * The agent's customers come as a list of their own beside people. Both hold the same person type,
 * so a pick from either goes through the same onPick.
 */
type CustomerStepProps<P extends SearchablePerson> = PickerStepProps<P> & {
  agent: SearchablePerson | null;
  agentCustomers: readonly P[];
};

/**
 * A missing or null first name gives an empty string, never the word "null" in a sentence.
 */
function firstName(person: SearchablePerson): string {
  return (person.first_name ?? '').trim();
}

/**
 * Serves two routes. With an agent, their customers are listed first under their name and the
 * subtitle warns that a pick may link a customer to them. Without one, agentCustomers is ignored
 * and the list has no sections.
 */
export function CustomerStep<P extends SearchablePerson>({ agent, agentCustomers, ...props }: CustomerStepProps<P>) {
  const agentFirst = agent ? firstName(agent) : '';
  // A blank code is dropped along with its separator. For Emeka Nwosu with code QHT2408797 the
  // eyebrow reads "RECEIVE GOODS · EMEKA NWOSU · QHT2408797", where only the name is put in
  // capitals.
  const code = (agent?.agent_code ?? '').trim();
  return (
    <PickerStep
      {...props}
      backLabel={agent ? 'Agent' : 'Owner'}
      title={{
        eyebrow: agent
          ? `RECEIVE GOODS · ${personName(agent).toUpperCase()}${code ? ` · ${code}` : ''}`
          : 'RECEIVE GOODS',
        title: 'Find the customer.',
        subtitle: agent
          ? `Search by phone number or the mark on the goods. Choosing someone who is not ${agentFirst}'s customer yet links them to ${agentFirst}.`
          : 'Search by phone number or the mark on the goods.',
      }}
      register={{ label: 'Register a new customer' }}
      featured={agent ? agentCustomers : undefined}
      featuredTitle={agent ? `${agentFirst}'s customers` : undefined}
      othersTitle={agent ? 'Other customers' : undefined}
      searchOnly
      searchLabel="Phone number or shipping mark"
      searchPlaceholder={`e.g. ${SAMPLE_LOCAL_MOBILE} or MC / ADA`}
      emptyTitle="No customer found"
      emptyBody="Check the number or mark, or register a new customer above."
    />
  );
}

/**
 * The one step with its register button under the list, which is why its empty text says "below".
 * Moving the button means changing that sentence as well. It sets no search options, so
 * PersonPicker's defaults apply.
 */
export function PartnerStep<P extends SearchablePerson>(props: PickerStepProps<P>) {
  return (
    <PickerStep
      {...props}
      backLabel="Owner"
      title={PARTNER_TITLE}
      register={{ label: 'Partner not on Corvane? Register a new clearing partner', below: true }}
      emptyTitle="No approved clearing partners"
      emptyBody="Register the partner below if they are not on Corvane yet."
    />
  );
}

/**
 * The register margin serves both placements of the button, above the list and below it.
 */
const s = StyleSheet.create({
  kinds: { marginTop: space.md },
  register: { marginTop: space.lg },
});
