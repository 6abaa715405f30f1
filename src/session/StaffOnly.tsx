import { useCallback, type ReactNode } from 'react';

import type { ListScreenProps, TitleProps } from '@/ui';

import { RequireRole } from './guards';
import { goBackOr } from './goBackOr';
import { useSession } from './SessionProvider';

/** Guard of the management screens: staff and administrators only (the e-mail confirmation is not checked). */
export function StaffOnly({ children }: { children: ReactNode }) {
  return (
    <RequireRole access="staff" confirmed={false}>
      {children}
    </RequireRole>
  );
}

/** The signed-in staff member's home path. */
export function useStaffHome(): '/admin' | '/staff' {
  const { account } = useSession();
  return account?.app_area === 'admin' ? '/admin' : '/staff';
}

/** Back for management screens: go back when there is somewhere to go, else replace with the staff home. */
export function useStaffBack(): () => void {
  const home = useStaffHome();
  return useCallback(() => goBackOr(home), [home]);
}

/**
 * The head of a management list: "Control centre" back, then the screen's title block.
 * `<ListScreen {...useManagementHead({ eyebrow: 'USERS', title: 'Users.' })} state={load} … />`
 */
export function useManagementHead(title: TitleProps): Required<Pick<ListScreenProps<unknown>, 'back' | 'title'>> {
  const back = useStaffBack();
  return { back: { label: 'Control centre', onPress: back }, title };
}
