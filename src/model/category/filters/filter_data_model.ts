import { field, kinds, recordCodec, type DecodedOf } from '../../../lib/decode';

/** One value of a filter group; its JSON form is also what the chosen-filters text carries. */
export const FilterItemCodec = recordCodec('FilterItem', {
  id: field('id', kinds.text),
  colorValue: field('color_value', kinds.text),
  name: field('name', kinds.text),
});
export type FilterItem = DecodedOf<typeof FilterItemCodec>;

/** One filter group; copied through its JSON form before the filter page narrows its items. */
export const FilterResultCodec = recordCodec('FilterResult', {
  id: field('id', kinds.text),
  name: field('name', kinds.text),
  title: field('title', kinds.text),
  isColorGroup: field('is_color_group', kinds.text),
  choiceType: field('choice_type', kinds.text),
  items: field('items', kinds.list(FilterItemCodec)).writable(),
});
export type FilterResult = DecodedOf<typeof FilterResultCodec>;

/** The reply of "appGetFilters". */
export const FilterDataCodec = recordCodec('FilterData', {
  installModule: field('install_module', kinds.text),
  filterResult: field('filter_result', kinds.list(FilterResultCodec)),
});
export type FilterData = DecodedOf<typeof FilterDataCodec>;
