import { AuthController, mainPageRoute } from '@/data/controller/auth/auth_controller';
import { BottomNavigationController } from '@/data/controller/bottom_navigation/bottom_navigation_controller';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';

/**
 * The app's one sign-in controller. A controller that went with the page it was first made on is
 * replaced by one for the whole run, so the sign-in screens never find the registry empty.
 */
export function findAuthController(): AuthController {
  return Get.isRegistered(AuthController)
    ? Get.find(AuthController)
    : Get.put(AuthController, new AuthController(), { permanent: true });
}

type TabSwitch = { onNavigationItemTab?: (index: number) => void };

/**
 * Leaves the sign-in pages for the main page: back to the one already in the stack, on its Home tab,
 * rather than stacking a second main page; a fresh one only when there is none.
 */
export function backToMainPage() {
  const main = navigator.stack.find((e) => e.kind === 'page' && e.name === mainPageRoute);
  if (!main) {
    void navigator.offAllNamed(mainPageRoute);
    return;
  }
  navigator.until((e) => e === main);
  if (Get.isRegistered(BottomNavigationController)) {
    (Get.find(BottomNavigationController) as BottomNavigationController & TabSwitch).onNavigationItemTab?.(0);
  }
}

/**
 * A back guard that leaves for the main page. The move waits until the navigator has finished with
 * the back press itself, so the browser history and the stack stay in step.
 */
export function leaveForMainPageGuard(): boolean {
  setTimeout(backToMainPage, 0);
  return false;
}
