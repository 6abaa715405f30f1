import type { ReactNode } from 'react';

import { RequireRole } from './guards';

/** The record screens' guard: a signed-in account (staff only with `staff`); see `RequireRole`. */
export function RequireToken({ children, staff = false }: { children: ReactNode; staff?: boolean }) {
  return <RequireRole access={staff ? 'staff' : 'signed-in'}>{children}</RequireRole>;
}
