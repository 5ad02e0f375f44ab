/**
 * The accounts panel: one card per account linked to the login, the viewed one marked, and a
 * way to switch the portal view to each of the others. Also the drawer header's avatar.
 */
import React, { createContext, memo, useContext } from 'react';
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import { log } from '../lib/log';
import { getPortalBaseUrl } from '../config';
import type { Account } from '../portal/accounts';
import { accountHomeUrl } from '../portal/portalUrls';
import {
  BLACK,
  BLUE_900,
  gaps,
  ORANGE_300,
  ORANGE_800,
  PRESS_RIPPLE,
  PURPLE,
  WHITE,
  WHITE_80,
  WHITE_90,
} from '../ui/palette';
import { AppText } from '../Widget/appText';
import { MaterialIcons } from '../Widget/icons';
import type { DialogHandle } from '../shell/dialogHost';
import { showDialog } from '../shell/dialogHost';

import { cardAvatarPicture, drawerAvatarPicture } from './avatarPicture';
import { RoundPicture } from './avatars';
import type { AccountsAccess } from './dashboardAccess';
import type { MaterialIconName } from './menuIcons';

// A card's own margin, the toolkit's.
const CARD_MARGIN = 4;

/** What the panel holds before it was first built. */
export const emptyAccountsPanel: ReactNode = <View testID="accounts-panel-empty" />;

// Closes the open panel; the cards inside it reach their dialog's handle through this.
const ClosePanelContext = createContext<() => void>(() => {});

/**
 * Switches the view to account i: it becomes the viewed and active account, its home page is
 * loaded with its token and id, the panel closes, and the rebuild takes the account's name,
 * photo and module menu. The session record is left as the sign-in made it.
 */
export function _switchAcc(dashboard: AccountsAccess, i: number, closePanel: () => void): void {
  const account = dashboard.users?.[i];
  if (account === undefined) return;
  dashboard.viewingUserId = account.id;
  dashboard.activeUserId = account.id;
  dashboard.userToken = account.token;
  dashboard.loadUrl(accountHomeUrl(getPortalBaseUrl(), account.token, account.id));
  closePanel();
  dashboard.rebuild();
}

/** The avatar of account i on its card: a tap switches to it, unless it is the viewed one. */
export function getUserProfileIncon(dashboard: AccountsAccess, i: number): ReactElement {
  return <CardAvatar dashboard={dashboard} i={i} />;
}

function CardAvatar({ dashboard, i }: { dashboard: AccountsAccess; i: number }) {
  const closePanel = useContext(ClosePanelContext);
  const account = dashboard.users?.[i];
  if (account === undefined) return null;
  const viewed = account.id === dashboard.viewingUserId;
  return (
    <Pressable
      disabled={viewed}
      onPress={() => _switchAcc(dashboard, i, closePanel)}
      accessibilityRole="button"
      accessibilityLabel={account.name}
      style={styles.centred}
    >
      <RoundPicture
        choose={() => cardAvatarPicture(account)}
        sizes={() => 120}
        testID={`account-avatar-${i}`}
      />
    </Pressable>
  );
}

/** The active account's avatar in the drawer header: its photo, else the plain avatar. */
export function _getUserIcon(dashboard: Pick<AccountsAccess, 'userPhoto'>): ReactElement {
  const photo = dashboard.userPhoto;
  return (
    <RoundPicture
      choose={() => drawerAvatarPicture(photo)}
      sizes={(picture) => (picture.kind === 'photo' ? 100 : 80)}
      testID="drawer-avatar"
    />
  );
}

/**
 * A row of the card: its icon, " : " and its text. The card's own colours are the icons' and
 * the name's and id's; every other text of the row takes the theme's text colour, which can be read
 * on both oranges of the cards.
 */
function InfoRow({
  icon,
  iconColour,
  text,
  textColour,
  testID,
}: {
  icon: MaterialIconName;
  iconColour: string;
  text: string;
  textColour?: string;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={30} color={iconColour} />
      <AppText style={{ color: colors.onSurface }}> : </AppText>
      <AppText style={[styles.infoText, { color: textColour ?? colors.onSurface }]} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

function courseText(account: Account): string {
  return account.grp === null ? (account.course ?? '') : `${account.course} / ${account.grp}`;
}

// The row redraws the cards it keeps each time it takes in or lets go of some; a card stays
// as it is drawn, since what it shows changes only with a switch, which closes the panel.
const AccountCard = memo(function AccountCard({
  dashboard,
  i,
}: {
  dashboard: AccountsAccess;
  i: number;
}) {
  const closePanel = useContext(ClosePanelContext);
  const { width, height } = useWindowDimensions();
  const account = dashboard.users?.[i];
  if (account === undefined) return null;
  const viewed = account.id === dashboard.viewingUserId;
  const several = dashboard.userCount > 1;
  return (
    <View
      style={[styles.card, { backgroundColor: viewed ? ORANGE_800 : ORANGE_300 }]}
      testID={`account-card-${i}`}
    >
      <ScrollView
        // Bounded by the screen, so that a tall card scrolls inside the dialog.
        style={[styles.cardBox, { width: cardBoxWidth(width, several), maxHeight: height * 0.75 }]}
        testID={`account-card-${i}-box`}
      >
        {getUserProfileIncon(dashboard, i)}
        <InfoRow
          icon="account-circle:round"
          iconColour={BLUE_900}
          text={account.name}
          textColour={WHITE_90}
          testID="account-name"
        />
        <Divider style={styles.rule} />
        <InfoRow
          icon="fingerprint:round"
          iconColour={WHITE}
          text={account.id}
          textColour={WHITE_80}
          testID="account-id"
        />
        {account.address === null ? null : (
          <InfoRow icon="home" iconColour={WHITE} text={account.address} />
        )}
        {account.course === null ? null : (
          <InfoRow icon="school:round" iconColour={WHITE} text={courseText(account)} />
        )}
        {account.house === null ? null : (
          <InfoRow icon="flag:round" iconColour={WHITE} text={account.house} />
        )}
        <Divider style={styles.rule} />
        {!several ? null : viewed ? (
          <AppText style={styles.viewing} testID="account-viewing">
            Currently Viewing
          </AppText>
        ) : (
          <SwitchButton onPress={() => _switchAcc(dashboard, i, closePanel)} />
        )}
      </ScrollView>
    </View>
  );
});

/**
 * "Switch to this account": a raised purple button with 10 of inner space round its label. The
 * label wraps rather than being cut: on a card half a 360-wide screen wide, or at a large system
 * text size, one line does not hold it (Paper's buttons keep their label to one line).
 */
function SwitchButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: PRESS_RIPPLE }}
      style={({ pressed }) => [styles.switchButton, pressed && styles.switchButtonPressed]}
    >
      <AppText style={styles.switchLabel}>Switch to this account</AppText>
    </Pressable>
  );
}

/** The width of a card's box: half the screen beside other cards, 70 % when alone. */
function cardBoxWidth(screenWidth: number, several: boolean): number {
  return screenWidth * (several ? 0.5 : 0.7);
}

/** A card's width on screen: its box and the margins round it. */
export function accountCardWidth(screenWidth: number, several: boolean): number {
  return cardBoxWidth(screenWidth, several) + 2 * (CARD_MARGIN + gaps.tight);
}

// The row draws the cards in view and a few on either side, and lets go of those further away,
// so that dragging through hundreds of accounts neither builds them all nor keeps them.
const CARDS_AT_FIRST = 3;
const CARDS_PER_BATCH = 4;
/** Screen widths of cards kept drawn: the one in view and two on either side. */
const ROW_WINDOW = 5;

function AccountsPanel({ dashboard }: { dashboard: AccountsAccess }) {
  const { width } = useWindowDimensions();
  const several = dashboard.userCount > 1;
  const cardWidth = accountCardWidth(width, several);
  // Every card is as wide as the next, so the row knows where each one lies without drawing it.
  const cardLayout = (_: unknown, index: number) => ({
    length: cardWidth,
    offset: cardWidth * index,
    index,
  });
  return (
    <View style={[styles.panel, { width: width * 0.95 }]} testID="accounts-panel">
      <FlatList
        horizontal
        testID="accounts-row"
        data={dashboard.users ?? []}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ index }) => <AccountCard dashboard={dashboard} i={index} />}
        getItemLayout={cardLayout}
        initialNumToRender={CARDS_AT_FIRST}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={ROW_WINDOW}
        // A card alone is narrower than the panel and sits in its middle; several fill the row
        // from its start, which a centred row would put out of reach.
        contentContainerStyle={several ? undefined : styles.centredRow}
      />
    </View>
  );
}

/**
 * Builds the panel content into `accountsPanel`. Until an account has matched there is nothing
 * to show or switch to, and the panel keeps its earlier content.
 */
export function _userprofileBox(dashboard: AccountsAccess): void {
  const count = dashboard.users?.length ?? 0;
  log('Processing ' + count + ' users ' + (dashboard.viewingUserId ?? 'is null'));
  if (dashboard.viewingUserId === null) return;
  dashboard.accountsPanel = <AccountsPanel dashboard={dashboard} />;
}

/** The person icon's action: builds the panel and shows it; a barrier tap closes it. */
export function openAccountsPanel(dashboard: AccountsAccess): DialogHandle {
  _userprofileBox(dashboard);
  const content = dashboard.accountsPanel;
  return showDialog(
    (handle) => (
      <ClosePanelContext.Provider value={() => handle.close()}>
        {content}
      </ClosePanelContext.Provider>
    ),
    { label: 'Accounts', style: styles.dialog },
  );
}

const styles = StyleSheet.create({
  dialog: {
    elevation: 2,
    borderRadius: 20,
    // The panel is sized by the screen; the dialog wraps it instead of its standard inset.
    marginHorizontal: 0,
    alignSelf: 'center',
  },
  panel: { margin: gaps.tight },
  centredRow: { flexGrow: 1, justifyContent: 'center' },
  card: { margin: CARD_MARGIN, borderRadius: 12, elevation: 1 },
  cardBox: { margin: gaps.tight },
  centred: { alignSelf: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoText: { flexShrink: 1 },
  rule: { marginVertical: 4 },
  viewing: { color: WHITE_80, fontSize: 18 },
  switchButton: {
    padding: gaps.item,
    borderRadius: 20,
    backgroundColor: PURPLE,
    elevation: 1,
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  switchButtonPressed: { opacity: 0.88 },
  switchLabel: {
    color: WHITE,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    // Material's medium label, in Lato's nearest face: its regular (Lato has no 500).
    fontWeight: '400',
    letterSpacing: 0.1,
  },
});
