/*
 * Serves /partner/containers with the partner's container list, passing nothing from the address.
 */
import { PartnerContainers } from '@/features/containers/ContainerLists';

export default function PartnerContainersRoute() {
  return <PartnerContainers />;
}
