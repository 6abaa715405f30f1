/*
 * Hands the router the Login component unchanged as this route's screen.
 */
import { Login } from '@/features/auth/Login';

export default Login;
