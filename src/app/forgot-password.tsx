/*
 * Serves /forgot-password by exporting the screen directly, with no guard or props added here.
 */
import { ForgotPassword } from '@/features/auth/ForgotPassword';

export default ForgotPassword;
