import { SignUp } from '@/features/accounts/SignUp';

export default SignUp;
