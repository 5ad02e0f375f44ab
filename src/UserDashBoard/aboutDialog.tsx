/**
 * The About dialog of the account menu: the app version and where to write for support. It has
 * no buttons; a tap outside it or the back button closes it.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { APP_VERSION, buildSettings } from '../config';
import { BLUE, gaps, PURPLE } from '../ui/palette';
import { AppText } from '../Widget/appText';
import type { DialogHandle } from '../shell/dialogHost';
import { showDialog } from '../shell/dialogHost';

const INDENT = '    ';

/** The maker's text: five lines, each indented by four spaces. */
export function makerText(supportEmail: string): string {
  return [
    INDENT,
    INDENT,
    INDENT + 'If you have any support needs, please write to ' + supportEmail,
    INDENT,
    INDENT,
  ].join('\n');
}

function AboutContent() {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={[styles.area, { height: height * 0.7 }]}
      contentContainerStyle={styles.content}
      testID="about-dialog"
    >
      <View style={styles.gap20} />
      <AppText style={styles.title} accessibilityRole="header">
        About
      </AppText>
      <Divider />
      <AppText>{'App Version ' + APP_VERSION}</AppText>
      <Divider />
      <AppText style={styles.maker}>{makerText(buildSettings.supportEmail)}</AppText>
      <Divider />
      <AppText>Thank you for using Morvane</AppText>
      <Divider style={styles.blueDivider} />
      <View style={styles.gap30} />
    </ScrollView>
  );
}

export function showAboutDialog(): DialogHandle {
  return showDialog(() => <AboutContent />, { label: 'About', style: styles.dialog });
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: gaps.section, marginVertical: gaps.section },
  // The dialog puts space above its first child; this area brings its own.
  area: { marginTop: 0 },
  content: { padding: gaps.section },
  gap20: { height: gaps.section },
  gap30: { height: gaps.wide },
  title: { color: PURPLE, fontSize: 18 },
  maker: { textAlign: 'left' },
  blueDivider: { backgroundColor: BLUE },
});
