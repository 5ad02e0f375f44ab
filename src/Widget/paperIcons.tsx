/**
 * Paper's icons, drawn from the Material Icons font that the app's own icons use. Paper would
 * otherwise draw them from Material Community Icons, a second font of 1.3 MB that the app would
 * load for the two icons of the dashboard's app bar alone (and, in the browser build, whose late
 * loading made the browser fetch every font in use again).
 */
import React from 'react';

import type { MaterialIconName } from './icons';
import { isMaterialIconName, MaterialIcons } from './icons';

/** The app's Paper icons by their Material Community Icons name. */
export const MATERIAL_NAMES: Readonly<Record<string, MaterialIconName>> = {
  'dots-vertical': 'more-vert',
  menu: 'menu',
  close: 'close',
};

/** Names without an entry that the app's icon set also has are drawn as they are, others as "?". */
export function materialIconFor(name: string): MaterialIconName {
  if (Object.prototype.hasOwnProperty.call(MATERIAL_NAMES, name)) return MATERIAL_NAMES[name];
  return isMaterialIconName(name) ? name : 'help';
}

export function PaperIcon(props: { name: string; color?: string; size: number; testID?: string }) {
  const { name, color, size, testID } = props;
  return <MaterialIcons name={materialIconFor(name)} color={color} size={size} testID={testID} />;
}

/** Paper's settings: its components draw their icons from the app's icon font. */
export const paperSettings = { icon: PaperIcon };
