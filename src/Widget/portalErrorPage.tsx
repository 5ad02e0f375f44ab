/**
 * The page the portal view shows in place of a page that failed to load: one line for the kind
 * of failure and a Retry button. It never shows the address (portal addresses carry the
 * member's token). Where the view has a pull-to-refresh control, the page can be pulled too.
 */
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { lazyStyles } from '../ui/lazyStyles';
import { BLUE, BLUE_700, GREY_800, WHITE } from '../ui/palette';

export type PortalErrorKind = 'offline' | 'unreachable';

export const PORTAL_ERROR_TEXTS: Readonly<Record<PortalErrorKind, string>> = {
  offline: 'You are offline. Check your connection and try again.',
  unreachable: 'The portal could not be reached. Please try again.',
};

export const RETRY_LABEL = 'Retry';

export interface PortalErrorPageProps {
  kind: PortalErrorKind;
  onRetry(): void;
  /** The view's pull-to-refresh control, when it has one. */
  pull?: { refreshing: boolean; color: string; onPull(): void };
}

export function PortalErrorPage({ kind, onRetry, pull }: PortalErrorPageProps) {
  const styles = getStyles();
  const text = PORTAL_ERROR_TEXTS[kind];
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        pull === undefined ? undefined : (
          <RefreshControl
            refreshing={pull.refreshing}
            onRefresh={pull.onPull}
            colors={[pull.color]}
            tintColor={pull.color}
          />
        )
      }
    >
      <View accessible accessibilityRole="alert" accessibilityLabel={text}>
        <Text style={styles.message}>{text}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
      </Pressable>
    </ScrollView>
  );
}

const getStyles = lazyStyles(() =>
  StyleSheet.create({
    page: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: WHITE,
    },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    message: {
      fontFamily: 'Lato',
      fontSize: 16,
      color: GREY_800,
      textAlign: 'center',
      marginBottom: 24,
    },
    button: {
      backgroundColor: BLUE,
      borderRadius: 4,
      paddingHorizontal: 32,
      paddingVertical: 12,
      minWidth: 120,
      alignItems: 'center',
    },
    buttonPressed: { backgroundColor: BLUE_700 },
    buttonText: { fontFamily: 'Lato', fontSize: 16, color: WHITE, fontWeight: '700' },
  }),
);
