import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { fireAndForget } from '../../lib/fire_and_forget';
import { navigationService } from '../../navigation/navigation_service';
import { CategoryScreenArgs } from '../category/category_screen_args';
import { CmsScreenArguments } from '../cms/cms_screen_arguments';
import { ProductScreenArgs } from '../product/product_screen_args';

/** Who was tapped: banners, custom banners (which also know "login" and "search"), top categories. */
export type ClickSource = 'banner' | 'customBanner' | 'topCategory';

/** The tab bar's tap handler, which the tab navigator attaches to `CommonEntities.globalTabBarKey`. */
interface TabBarHandle {
  selectTab(index: number): void | Promise<void>;
}

export const ACCOUNT_TAB = 4;
export const SEARCH_TAB = 2;

export function showNoInternetToast(): void {
  CommonMethods.showToast(CommonMethods.getStringFromKey('app_text_msg_no_internet_found'));
}

export function selectTab(index: number): void {
  const tabBar = CommonEntities.globalTabBarKey.current as Partial<TabBarHandle> | null;
  const switched = tabBar?.selectTab?.(index);
  if (switched instanceof Promise) fireAndForget(switched);
}

/** Closes the page the tap came from; the home page itself cannot close. */
function closePage(pageId: string | null): void {
  if (navigationService.isClosable(pageId)) navigationService.closePage(pageId);
}

/**
 * What a tapped banner or top category opens. Offline, banners show the no-internet toast and
 * stop; top categories show it and go on all the same. The target id is used as it came.
 */
export async function followClickTarget(
  clickTarget: string,
  targetId: string,
  source: ClickSource,
  /** The page the tapped component stands on. */
  pageId: string | null,
): Promise<void> {
  const online = await CommonMethods.checkIfOffline();
  if (!online) {
    showNoInternetToast();
    if (source !== 'topCategory') return;
  }
  const banner = source !== 'topCategory';
  switch (clickTarget) {
    case 'Home':
      if (banner) closePage(pageId);
      return;
    case 'category':
      navigationService.pushNamed('category_screen', new CategoryScreenArgs(targetId, '', '{}'));
      return;
    case 'product':
      if (banner) navigationService.pushNamed('product_screen', new ProductScreenArgs(targetId));
      return;
    case 'CMS':
      if (banner) navigationService.pushNamed('cms_screen', new CmsScreenArguments('', targetId));
      return;
    case 'login':
    case 'search':
      if (source === 'customBanner') {
        closePage(pageId);
        selectTab(clickTarget === 'login' ? ACCOUNT_TAB : SEARCH_TAB);
      }
      return;
    case 'layout':
      navigationService.pushNamed('sub_layout_screen', targetId);
      return;
    default:
      return;
  }
}
