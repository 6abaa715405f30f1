/*
 * Shows a card for air and one for sea and hands the pressed mode to onChoose without keeping a
 * selection; the texts live in SHIP_MODES, whose titles the details step also shows in upper case.
 */
import type { Mode } from '@/domain';
import { BackButton, ChoiceCard, Screen, Title, type IconName } from '@/ui';
import type { Tone } from '@/ui/theme';

export const SHIP_MODES = {
  air: {
    title: 'Air Cargo',
    body: 'Faster. 1 week, 2 weeks, or HK (2 weeks, mostly for powders, liquids and batteries).',
    icon: 'airplane',
    tone: 'info',
  },
  sea: {
    title: 'Sea Cargo',
    body: 'Cheaper for larger loads. Usually 45–60 days. Normal, or Sensitive for batteries, liquids and powders.',
    icon: 'boat',
    tone: 'accent',
  },
} as const satisfies Record<Mode, { title: string; body: string; icon: IconName; tone: Tone }>;

/**
 * Sets the card order, air first. A mode left out here gets no card, and the compiler does not
 * notice, unlike with SHIP_MODES.
 */
const MODES: readonly Mode[] = ['air', 'sea'];

/** Step one of a shipping request: air or sea. */
export function ShipTypeStep({ onChoose, onBack }: { onChoose: (mode: Mode) => void; onBack: () => void }) {
  return (
    <Screen header={<BackButton label="Home" onPress={onBack} />}>
      <Title
        eyebrow="SHIP WITH CORVANE"
        title="How should it travel?"
        subtitle="Choose air or sea to start your request."
      />
      {MODES.map((mode) => (
        <ChoiceCard key={mode} large {...SHIP_MODES[mode]} onPress={() => onChoose(mode)} />
      ))}
    </Screen>
  );
}
