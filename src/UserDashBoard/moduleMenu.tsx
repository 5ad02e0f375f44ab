/**
 * The drawer's module menu: one entry per portal module of the active account, each opening its
 * portal page in the view. Highlights belong to positions, so the entry tapped last stays lit
 * after rebuilds, and after a switch the new account's entry at that position is the lit one.
 */
import React from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { getPortalBaseUrl } from '../config';
import type { MenuEntry } from '../portal/accounts';
import { moduleMenuUrl, nextMenuLoad } from '../portal/portalUrls';
import {
  BLUE,
  gaps,
  GREEN,
  GREY,
  LIGHT_BLUE,
  ORANGE,
  PURPLE,
  RED,
  WHITE_12,
  YELLOW,
} from '../ui/palette';
import { LARGE_BODY_FACE } from '../ui/theme';
import { MaterialIcons } from '../Widget/icons';

import type { ModuleMenuAccess } from './dashboardAccess';
import { menuIconFor } from './menuIcons';

/** Icon colours, by position: entry 7 is green again. */
export const MENU_ICON_COLOURS = [GREEN, ORANGE, PURPLE, YELLOW, BLUE, RED] as const;

export const HIGHLIGHT_BACKGROUND = LIGHT_BLUE;
export const PLAIN_BACKGROUND = WHITE_12;

export function menuIconColour(position: number): string {
  return MENU_ICON_COLOURS[position % MENU_ICON_COLOURS.length];
}

/** Gives the list a false flag at every position up to `position`. */
function ensureFlag(menuSelected: boolean[], position: number): void {
  while (menuSelected.length <= position) menuSelected.push(false);
}

/**
 * Opens a module's page: highlights the position (none given: no entry lit), builds the full URL
 * with the active account's token, and loads it unless it is the page last opened from the menu,
 * even when the view has moved on since.
 */
export function _setWebURL(
  dashboard: Pick<ModuleMenuAccess, 'menuSelected' | 'lastMenuUrl' | 'userToken' | 'loadUrl'>,
  position: number | null,
  menuUrl: string,
): void {
  dashboard.menuSelected.fill(false);
  if (position !== null) {
    ensureFlag(dashboard.menuSelected, position);
    dashboard.menuSelected[position] = true;
  }
  const url = moduleMenuUrl(getPortalBaseUrl(), dashboard.userToken ?? '', menuUrl);
  const toLoad = nextMenuLoad(dashboard.lastMenuUrl, url);
  if (toLoad === null) return;
  dashboard.lastMenuUrl = toLoad;
  dashboard.loadUrl(toLoad);
}

interface ModuleMenuTileProps {
  entry: MenuEntry;
  position: number;
  highlighted: boolean;
  onPress(): void;
}

function ModuleMenuTile({ entry, position, highlighted, onPress }: ModuleMenuTileProps) {
  return (
    <View>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={entry.menuName}
        accessibilityState={{ selected: highlighted }}
        testID={`module-menu-${position}`}
        style={[
          styles.tile,
          { backgroundColor: highlighted ? HIGHLIGHT_BACKGROUND : PLAIN_BACKGROUND },
        ]}
      >
        <View style={styles.row}>
          <MaterialIcons
            name={menuIconFor(entry.menuIcon)}
            size={25}
            color={menuIconColour(position)}
            testID={`module-menu-${position}-icon`}
            style={styles.icon}
          />
          <Text style={styles.title}>{entry.menuName}</Text>
        </View>
      </TouchableRipple>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Builds the drawer's entries into `menuTiles` from the active account's menu (nothing for an
 * account without one), giving every position a highlight flag. A tap opens the module's page,
 * then redraws the dashboard and closes the drawer.
 */
export function _getMenuItems(dashboard: ModuleMenuAccess): ReactElement[] {
  const tiles: ReactElement[] = [];
  (dashboard.userMenu ?? []).forEach((entry, position) => {
    ensureFlag(dashboard.menuSelected, position);
    tiles.push(
      <ModuleMenuTile
        key={position}
        entry={entry}
        position={position}
        highlighted={dashboard.menuSelected[position]}
        onPress={() => {
          _setWebURL(dashboard, position, entry.menuUrl);
          dashboard.rebuild();
          dashboard.closeDrawer();
        }}
      />,
    );
  });
  dashboard.menuTiles = tiles;
  return tiles;
}

// A list entry's standard layout: 16 of padding each side, the 25 icon in a 40 leading area
// and the title 16 after it; the title is then drawn 16 closer to the icon.
const styles = StyleSheet.create({
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40 },
  // A list entry's title takes the theme's large body face.
  title: {
    fontSize: 14,
    fontFamily: LARGE_BODY_FACE,
    marginLeft: 16,
    transform: [{ translateX: -gaps.menuTitleShift }],
  },
  divider: { height: 0.2, backgroundColor: GREY },
});
