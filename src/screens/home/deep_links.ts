import { CommonEntities } from '../../common_files/common_entities';
import { navigationService } from '../../navigation/navigation_service';
import type { DeepLinking } from '../../model/home_components/deeplinking_data_model';
import type { Result } from '../../lib/result';
import { CategoryScreenArgs } from '../category/category_screen_args';
import { CmsScreenArguments } from '../cms/cms_screen_arguments';
import { ProductScreenArgs } from '../product/product_screen_args';

/** A content page opens only a web address of its own kind, never a script or a file. */
export function isAbsoluteHttpUrl(text: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(text);
}

/** Opens what the store answered for a link; a failure, or any status but "success", opens nothing. */
export function followDeepLink(result: Result<DeepLinking>): void {
  if (!result.ok || result.value.status !== 'success') return;
  const { clickTarget, targetId } = result.value;
  if (targetId === '') return;
  switch (clickTarget) {
    case 'category':
      navigationService.pushNamed('category_screen', new CategoryScreenArgs(targetId, '', '{}'));
      return;
    case 'product':
      navigationService.pushNamed('product_screen', new ProductScreenArgs(targetId));
      return;
    case 'cart':
      CommonEntities.sessionID = targetId;
      navigationService.pushNamed('shopping_bag_screen');
      return;
    case 'cms':
      if (isAbsoluteHttpUrl(targetId))
        navigationService.pushNamed('cms_screen', new CmsScreenArguments('', targetId));
      return;
    default:
      return;
  }
}
