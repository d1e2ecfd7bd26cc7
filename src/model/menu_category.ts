import { field, kinds, recordCodec, type RecordCodec } from '../lib/decode';

/** One category of the menu tree; a leaf has no children. */
export interface MenuCategory {
  readonly id: string;
  readonly name: string;
  /** Null or "" means no picture. */
  readonly imageSrc: string | null;
  readonly children: MenuCategory[];
}

export const MenuCategoryCodec: RecordCodec<MenuCategory> = recordCodec('MenuCategory', {
  id: field('id', kinds.text),
  name: field('name', kinds.text),
  imageSrc: field('image_src', kinds.text).optional(),
  children: field(
    'children',
    kinds.lazy(() => kinds.list(MenuCategoryCodec)),
  ),
});
