/**
 * The sign-in pages' app bar: a Material Design 3 small top app bar with a title, and the back
 * control when the page was pushed above another (the login page opened from the welcome page).
 * Drawn without Paper so that these pages do not wait for it (the dashboard's bar is Paper's).
 * Height, title face and spacing are those of Paper's `Appbar.Header`.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl } from '../shell/backControl';
import { popPage, useIsPushedPage } from '../shell/navigation';

interface PageAppBarProps {
  title: string;
  backgroundColor: string;
  color: string;
}

export const PageAppBar = memo(function PageAppBar(props: PageAppBarProps) {
  const { title, backgroundColor, color } = props;
  const { top, left, right } = useSafeAreaInsets();
  const pushed = useIsPushedPage();
  return (
    <View
      style={[
        styles.root,
        { backgroundColor, paddingTop: top, paddingHorizontal: Math.max(left, right) },
      ]}
    >
      <View style={styles.bar}>
        {pushed ? <BackControl color={color} onPress={popPage} /> : null}
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color }]}>
          {title}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { zIndex: 1 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 12, fontFamily: 'Lato', fontSize: 22, lineHeight: 28 },
});
