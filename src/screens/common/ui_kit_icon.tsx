/**
 * The icon the UI kit draws (check boxes, radio marks), in the app's one icon family. The web
 * build points the kit's own icon import here (metro.config.js), so the kit's default family,
 * with its glyph map of several thousand names, stays out of the bundle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/** The kit's names with another name in this family; the rest are spelt the same in both. */
const SAME_GLYPH: Readonly<Record<string, ComponentProps<typeof MaterialIcons>['name']>> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  minus: 'remove',
};

export function uiKitGlyphName(name: string): ComponentProps<typeof MaterialIcons>['name'] {
  return SAME_GLYPH[name] ?? (name as ComponentProps<typeof MaterialIcons>['name']);
}

export default function UiKitIcon({ name, ...rest }: Props) {
  return <MaterialIcons name={uiKitGlyphName(name)} {...rest} />;
}
