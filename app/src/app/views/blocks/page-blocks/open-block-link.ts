import { useCallback } from 'react';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { Redirection } from '@/app/routes/nav-helper/redirection.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';

/** Whether a block item's target opens anything: a missing redirection or one with id 0 leads nowhere. */
export function isOpenableRedirection(redirection: Redirection | undefined): redirection is Redirection {
  return redirection !== undefined && redirection.id !== 0;
}

/**
 * Opens a block item's target from the page that shows the block, through the navigation helper's
 * redirection rules. A failed navigation is recorded; the block stays as it is.
 */
export function useOpenBlockLink(): (redirection: Redirection, name?: string) => void {
  const navigator = useNavigator();
  return useCallback(
    (redirection: Redirection, name?: string) => {
      try {
        registry.get(NavHelperToken).navigateByRedirection(navigator, redirection, name);
      } catch (error) {
        recordAndShowError(error);
      }
    },
    [navigator],
  );
}
