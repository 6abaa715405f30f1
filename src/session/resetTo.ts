import { router, type Href } from 'expo-router';

/** Clears the navigation history and shows the target, so Back cannot return into a finished flow. */
export function resetTo(target: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(target);
}
