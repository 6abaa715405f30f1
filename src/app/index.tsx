/*
 * Serves the root address / by exporting the shell's index component directly.
 */
import { Index } from '@/features/shell/Index';

export default Index;
