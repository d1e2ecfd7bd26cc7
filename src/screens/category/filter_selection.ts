import {
  FilterResultCodec,
  type FilterItem,
  type FilterResult,
} from '../../model/category/filters/filter_data_model';

/**
 * The chosen filter values by group. A `Map`, since it keeps the order in which groups were
 * first chosen; an object would move integer-like keys to the front.
 */
export type FilterSelection = Map<string, FilterResult>;

/** The selection's key of a group: its id, "|", its name. */
export const groupKey = (group: FilterResult): string => `${group.id}|${group.name}`;

/** A copy of a group through its JSON form, so its chosen values are a list of its own. */
function copyGroup(group: FilterResult, items: readonly FilterItem[]): FilterResult {
  const copy = FilterResultCodec.fromJson(FilterResultCodec.toJson(group));
  copy.items = [...items];
  return copy;
}

/** The filter page works on a copy: nothing reaches the listing's selection before apply. */
export function copySelection(selection: FilterSelection): FilterSelection {
  const out: FilterSelection = new Map();
  for (const [key, group] of selection) out.set(key, copyGroup(group, group.items));
  return out;
}

export const isChosen = (selection: FilterSelection, group: FilterResult, item: FilterItem): boolean =>
  selection.get(groupKey(group))?.items.some((chosen) => chosen.id === item.id) ?? false;

/** A single-choice group holds the tapped value alone. */
export function chooseOnly(selection: FilterSelection, group: FilterResult, item: FilterItem): void {
  const key = groupKey(group);
  const entry = selection.get(key) ?? copyGroup(group, []);
  if (!selection.has(key)) selection.set(key, entry);
  entry.items = [item];
}

/** A multiple-choice group gains the tapped value after those chosen before. */
export function tick(selection: FilterSelection, group: FilterResult, item: FilterItem): void {
  const key = groupKey(group);
  if (!selection.has(key)) selection.set(key, copyGroup(group, []));
  selection.get(key)!.items.push(item);
}

/** Drops the value; a group left without values leaves the selection. */
export function turnOff(selection: FilterSelection, group: FilterResult, item: FilterItem): void {
  const key = groupKey(group);
  const entry = selection.get(key);
  if (!entry) return;
  entry.items = entry.items.filter((chosen) => chosen.id !== item.id);
  if (entry.items.length === 0) selection.delete(key);
}

/**
 * The selection as the store reads it: compact JSON, groups in the order they were chosen, each
 * titled "name|id" (the reverse of its key); "" for an empty selection.
 */
export function selectionJson(selection: FilterSelection): string {
  if (selection.size === 0) return '';
  return JSON.stringify({
    filter_result: [...selection.values()].map((group) => ({
      title: `${group.name}|${group.id}`,
      choice_type: group.choiceType,
      items: group.items.map((item) => ({ id: item.id, color_value: item.colorValue, name: item.name })),
    })),
  });
}

/** What a listing sends as "filter": the selection's text, or "{}" without one. */
export const currentFilter = (selection: FilterSelection): string =>
  selection.size === 0 ? '{}' : selectionJson(selection);
