import { ForgotPassword } from '@/features/accounts/ForgotPassword';

export default ForgotPassword;
