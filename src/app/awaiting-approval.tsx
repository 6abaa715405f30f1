import { AwaitingApproval } from '@/features/session/AwaitingApproval';

export default AwaitingApproval;
