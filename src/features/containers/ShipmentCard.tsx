import { router } from 'expo-router';
import { memo } from 'react';

import { modeLabel, readText, type CargoShipment } from '@/domain/records';
import { stageLabel, stageOf, stageTone } from '@/domain/shipmentStage';
import { routes } from '@/session/routes';
import { modeTile, RecordRow } from '@/ui';
import { partnerLine, shipmentCardLine } from './containerText';

export type ShipmentCardProps = {
  shipment: CargoShipment;
  showPartner?: boolean;
  /** Receives the card's container, so a list passes one stable handler to every card; opens the container when absent. */
  onPress?: (shipment: CargoShipment) => void;
};

function ShipmentCardView({ shipment, showPartner = false, onPress }: ShipmentCardProps) {
  const air = shipment.mode === 'air';
  const mode = modeLabel(shipment.mode);
  const number = readText(shipment.shipment_number);
  const stage = stageOf(shipment);
  const label = stageLabel(stage, shipment.mode);
  const line = shipmentCardLine(shipment);
  const partner = showPartner ? partnerLine(shipment.clearing_partner) : '';
  // The announcement starts with mode, number and stage and goes on with every other line the card
  // shows, in the order drawn, so that the name holds all of the visible text.
  const spoken = [`${mode} shipment ${number}`, label, line, partner].filter((part) => part !== '').join(', ');
  return (
    <RecordRow
      tile={modeTile(air)}
      eyebrow={`${mode.toUpperCase()} SHIPMENT`}
      number={number}
      status={label ? { label, tone: stageTone(stage) } : null}
      lines={[line, partner]}
      lineLimit={3}
      label={spoken}
      onPress={() => (onPress ? onPress(shipment) : router.push(routes.shipment(number)))}
    />
  );
}

const CARD_FIELDS = [
  'shipment_number',
  'mode',
  'status',
  'stage',
  'container_number',
  'vessel',
  'flight_number',
  'item_count',
  'customer_count',
  'eta',
] as const satisfies readonly (keyof CargoShipment)[];

function sameCard(a: ShipmentCardProps, b: ShipmentCardProps): boolean {
  if (a.showPartner !== b.showPartner || a.onPress !== b.onPress) return false;
  if (a.shipment === b.shipment) return true;
  if (CARD_FIELDS.some((field) => a.shipment[field] !== b.shipment[field])) return false;
  return !a.showPartner || partnerLine(a.shipment.clearing_partner) === partnerLine(b.shipment.clearing_partner);
}

/**
 * One container or flight consolidation in a list. A reload brings new record objects; a card redraws
 * only when a field it shows changed, so searching and live ticks leave unchanged cards alone.
 */
export const ShipmentCard = memo(ShipmentCardView, sameCard);
