/*
 * Serves /signup by exporting the screen directly, outside any signed-in guard.
 */
import { SignUp } from '@/features/auth/SignUp';

export default SignUp;
