import { Routes } from '../../router/route_paths';
import { router } from '../../router/router';
import { DashboardPages, type PageController } from '../dashboard/dashboard_values';

/**
 * After a booking was answered: go back `times` screens, then open a new dashboard over what is
 * left. Where nothing is left to go back to, the remaining steps are skipped (the screen reached
 * is then the dashboard that was underneath). Either way the dashboard ends on its home page.
 */
export function backToDashboardHome(times: number, pageController: PageController): void {
  let wentBack = 0;
  while (wentBack < times && router.canPop()) {
    router.pop();
    wentBack += 1;
  }
  if (wentBack === times) router.push(Routes.dashboard);
  pageController.jumpToPage(DashboardPages.home);
}
