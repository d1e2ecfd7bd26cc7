import { navigationService } from '../../navigation/navigation_service';
import { isTestBuild } from '../../platform/test_build';

/** The pages the browser tests open directly, without the sign-in and account tab that lead to them. */
type HookedRoute = 'order_list_screen' | 'address_list_screen';

// Only the browser-test build has it: a release never sets the switch.
if (isTestBuild && typeof window !== 'undefined') {
  (window as unknown as { __openRoute?: (name: HookedRoute, argument?: boolean) => void }).__openRoute = (
    name,
    argument,
  ) => {
    if (name === 'order_list_screen' || name === 'address_list_screen') {
      navigationService.pushNamed(name, argument ?? false);
    }
  };
}
