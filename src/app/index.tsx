import { Index } from '@/features/session/Index';

export default Index;
