/*
 * Serves /login by exporting the screen directly, outside any signed-in guard.
 */
import { Login } from '@/features/accounts/Login';

export default Login;
