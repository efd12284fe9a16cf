import { appBarBack } from '@/app/routes/back-rule.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { homeFrameLink } from '@/app/views/home-frame/home-frame-link.ts';
import { registry } from '@/core/di/registry.ts';

/** The back arrow's default action: the home frame's back rule from the bar's page. */
export function defaultBack(context: NavContext): void {
  appBarBack({ context, navHelper: registry.get(NavHelperToken), homeFrame: homeFrameLink });
}
