/*
 * Serves /awaiting-approval by exporting the screen itself, since the router renders a route's
 * default export.
 */
import { AwaitingApproval } from '@/features/shell/AwaitingApproval';

export default AwaitingApproval;
