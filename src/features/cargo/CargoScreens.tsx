// The routes that show cargo lists, each configuring the one list screen.
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { agentBucket } from '@/domain/cargoStatus';
import { readId } from '@/domain/records';
import { EmptyState, Icon, OutlineButton } from '@/ui';
import { color, font, radius, space, weight } from '@/ui/theme';
import { CargoListScreen } from './CargoListScreen';

function NewRequestButton() {
  return (
    <Pressable
      role="button"
      aria-label="New request"
      onPress={() => router.push('/customer/ship')}
      style={({ pressed }) => [s.pill, pressed && s.pressed]}
    >
      <Icon name="add" size={18} color={color.textInverse} />
      <Text style={s.pillText}>New request</Text>
    </Pressable>
  );
}

/** The customer's open shipping requests; until requests are listed here, the tab shows its empty state. */
function OpenRequests() {
  return (
    <EmptyState
      icon="document-text-outline"
      title="No open requests"
      body="Send a shipping request and Corvane will contact you about the next step."
      action={<OutlineButton label="Send a shipping request" icon="add" onPress={() => router.push('/customer/ship')} />}
    />
  );
}

const REQUESTS_TAB = { key: 'requests', label: 'Requests', content: <OpenRequests /> };

export function CustomerShipments() {
  return <CargoListScreen compact title="My shipments" titleRight={<NewRequestButton />} extraTab={REQUESTS_TAB} />;
}

export function AgentCargo({ bucket }: { bucket?: string }) {
  const chosen = agentBucket(bucket);
  return (
    <CargoListScreen
      key={chosen.key}
      eyebrow="YOUR CUSTOMERS' CARGO"
      title={`${chosen.title}.`}
      subtitle="Goods Corvane has recorded for your customers."
      statuses={chosen.statuses}
      showCustomer
      backLabel="Home"
      onBack={() => router.navigate('/agent')}
    />
  );
}

export function AgentCustomerCargo({ id, name }: { id?: string; name?: string }) {
  const customerId = readId(id) ?? undefined;
  const shown = typeof name === 'string' ? name.trim() : '';
  return (
    <CargoListScreen
      eyebrow="CUSTOMER CARGO"
      title={shown ? `${shown}.` : 'Customer cargo.'}
      subtitle="Every cargo record Corvane has received for this customer."
      customerId={customerId}
      backLabel="Customers"
      onBack={() => router.navigate('/agent/customers')}
    />
  );
}

export function PartnerShipments() {
  return (
    <CargoListScreen
      eyebrow="MY SHIPMENTS"
      title="My shipments."
      subtitle="Goods you ship with Corvane. Tap one for its journey; you are notified at every step."
    />
  );
}

const s = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: color.primary,
  },
  pressed: { backgroundColor: color.primaryPressed },
  pillText: { color: color.textInverse, fontSize: font.small, fontWeight: weight.bold },
});
