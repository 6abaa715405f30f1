// Record shapes the operations hand back, as the domain layer defines them. Records are passed through
// exactly as the server sent them; the domain's reading rules interpret them.
import type { PageMeta } from '@/domain/records';
export type { CargoSummary } from '@/domain/cargoStatus';

export type {
  Account,
  AccountClaim,
  AgentCustomerLink,
  AgentRateService,
  AgentRateSet,
  AuthAnswer,
  Cargo,
  CargoShipment,
  ContainerLookup,
  ExchangeRate,
  NotificationChannel,
  NotificationItem,
  PageMeta,
  PagedList,
  RateCard,
  Review,
  ShipmentUpdate,
  ShipmentUpdatePayload,
  ShippingRequest,
  ShippingRequestPayload,
  TrackingResult,
  Warehouse,
} from '@/domain/records';

/** A public post of the "Announcements" category. */
export type Announcement = {
  id: number | string;
  title?: string;
  excerpt?: string | null;
  cover_image?: string | null;
};

/** A successful answer object, of which callers read `message` (and sometimes `data`). */
export type ApiAnswer = { data?: unknown; message?: string; meta?: PageMeta; [member: string]: unknown };
