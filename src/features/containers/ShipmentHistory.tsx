// The entries under a container's goods: an update sent on it, and an event of its own timeline. They are
// rows of the container screen's one virtualised list, so their texts are made only for rows drawn.
import { memo } from 'react';

import { presentText, type ContainerEvent, type ShipmentUpdate } from '@/domain/records';
import { HistoryEntry } from '@/ui';
import { eventMetaLine, eventTitle, expectedLine, updateMetaLine, updateTitle } from './containerText';

function SentUpdateEntryView({ update, mode }: { update: ShipmentUpdate; mode: string }) {
  const lines = [presentText(update.message), expectedLine(update.eta) || null].filter(
    (line): line is string => line !== null,
  );
  return <HistoryEntry title={updateTitle(update, mode)} meta={updateMetaLine(update)} note={lines} />;
}

export const SentUpdateEntry = memo(SentUpdateEntryView);

function TimelineEntryView({ event }: { event: ContainerEvent }) {
  return (
    <HistoryEntry title={eventTitle(event)} meta={eventMetaLine(event)} note={presentText(event.note) ?? undefined} />
  );
}

export const TimelineEntry = memo(TimelineEntryView);
