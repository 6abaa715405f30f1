import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { setDocumentTitle } from '@/platform/documentTitle';
import { documentTitleFor } from './screenTitles';

/** Keeps the web page's title on the screen being shown, so every tab and history entry is named. */
export function DocumentTitle() {
  const pathname = usePathname();
  useEffect(() => {
    setDocumentTitle(documentTitleFor(pathname ?? '/'));
  }, [pathname]);
  return null;
}
