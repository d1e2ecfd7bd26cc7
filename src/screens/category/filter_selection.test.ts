/*
 * Checks how a filter selection is built up by taps and written out as text. A table runs lists of
 * edit steps against an empty map and compares the exact JSON, which pins the order of groups,
 * values and fields. Two further tests cover the group key and the independence of the store's
 * groups and of a copied selection from later edits.
 */
import {
  FilterResultCodec,
  type FilterItem,
  type FilterResult,
} from '../../model/category/filters/filter_data_model';
import {
  chooseOnly,
  copySelection,
  currentFilter,
  groupKey,
  selectionJson,
  tick,
  turnOff,
  type FilterSelection,
} from './filter_selection';

const item = (id: string, name: string, colorValue = ''): FilterItem => ({ id, name, colorValue });
/**
 * Built through the codec from the snake_case JSON form. The title deliberately differs from the
 * name, so an expected "Colour|1" shows that the selection text is made from name and id, not from
 * the title.
 */
const group = (id: string, name: string, choiceType: string, items: FilterItem[]): FilterResult =>
  FilterResultCodec.fromJson({
    id,
    name,
    title: `${name} title`,
    is_color_group: '0',
    choice_type: choiceType,
    items: items.map((i) => ({ id: i.id, color_value: i.colorValue, name: i.name })),
  });

const red = item('14', 'Red', '#c0392b');
const blue = item('12', 'Blue', '#1e50a0');
const colour = group('1', 'Colour', 'radio', [red, blue]);
const cotton = item('22', 'Cotton');
const linen = item('23', 'Linen');
const material = group('2', 'Material', 'multiple', [cotton, linen]);
// Integer-like keys ("10|…" after "9|…") would be reordered in a plain object.
const size = group('10', 'Size', 'multiple', [item('3', 'L')]);
const format = group('9', 'Format', 'radio', [item('91', 'A5')]);

type Step = (s: FilterSelection) => void;

describe('the selection text', () => {
  // The last case traces the order rule: Size, Material and Format are added, then Material loses
  // its only value and its entry is deleted. Ticking Linen inserts Material anew, so it comes
  // after Format instead of returning to second place.
  it.each<[string, Step[], string]>([
    ['nothing chosen', [], ''],
    [
      'a radio value replaced by another',
      [(s) => chooseOnly(s, colour, red), (s) => chooseOnly(s, colour, blue)],
      '{"filter_result":[{"title":"Colour|1","choice_type":"radio","items":[{"id":"12","color_value":"#1e50a0","name":"Blue"}]}]}',
    ],
    ['a radio value turned off', [(s) => chooseOnly(s, colour, red), (s) => turnOff(s, colour, red)], ''],
    [
      'multiple values ticked in order, one unticked',
      [(s) => tick(s, material, linen), (s) => tick(s, material, cotton), (s) => turnOff(s, material, linen)],
      '{"filter_result":[{"title":"Material|2","choice_type":"multiple","items":[{"id":"22","color_value":"","name":"Cotton"}]}]}',
    ],
    [
      'a group left empty removed, the others in the order first chosen',
      [
        (s) => tick(s, size, size.items[0]!),
        (s) => tick(s, material, cotton),
        (s) => chooseOnly(s, format, format.items[0]!),
        (s) => turnOff(s, material, cotton),
        (s) => tick(s, material, linen),
      ],
      '{"filter_result":[' +
        '{"title":"Size|10","choice_type":"multiple","items":[{"id":"3","color_value":"","name":"L"}]},' +
        '{"title":"Format|9","choice_type":"radio","items":[{"id":"91","color_value":"","name":"A5"}]},' +
        '{"title":"Material|2","choice_type":"multiple","items":[{"id":"23","color_value":"","name":"Linen"}]}]}',
    ],
  ])('for %s', (_, steps, expected) => {
    const selection: FilterSelection = new Map();
    for (const step of steps) step(selection);
    expect(selectionJson(selection)).toBe(expected);
    // The two texts differ only for an empty selection: "" from one, "{}" from the other.
    expect(currentFilter(selection)).toBe(expected === '' ? '{}' : expected);
  });

  it('keys a group "id|name" and keeps the store group itself untouched', () => {
    const selection: FilterSelection = new Map();
    tick(selection, material, cotton);
    expect([...selection.keys()]).toEqual(['2|Material']);
    expect(groupKey(format)).toBe('9|Format');
    // `tick` starts the entry from a copy of the group with no values, so the group's own list of
    // available values keeps both.
    expect(material.items).toEqual([cotton, linen]);
    expect(selection.get('2|Material')).toMatchObject({ title: 'Material title', isColorGroup: '0' });
  });

  it('copies deeply: a change to the copy never reaches the original', () => {
    const original: FilterSelection = new Map();
    tick(original, material, cotton);
    const copy = copySelection(original);
    tick(copy, material, linen);
    // Covers the second way a copy could leak: a whole new group, besides a value added to a group
    // both maps hold.
    chooseOnly(copy, colour, red);
    expect(selectionJson(original)).toBe(
      '{"filter_result":[{"title":"Material|2","choice_type":"multiple","items":[{"id":"22","color_value":"","name":"Cotton"}]}]}',
    );
    expect(copy.size).toBe(2);
  });
});
