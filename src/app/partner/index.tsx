/*
 * Serves /partner, the index route of the partner tabs, with the partner home screen.
 */
import { PartnerHome } from '@/features/homes/PartnerHome';

export default function PartnerIndexRoute() {
  return <PartnerHome />;
}
