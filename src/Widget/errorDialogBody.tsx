/** The body of the app's one error dialog (shown by `showErrorDialog` in commonapp). */
import React, { useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Button } from 'react-native-paper';

import { lazyStyles } from '../ui/lazyStyles';
import { gaps, RED_ACCENT, WHITE } from '../ui/palette';

import { AppText } from './appText';
import { MaterialIcons } from './icons';

const MESSAGE_LINE_HEIGHT = 20;

/**
 * How many lines of the error message fit the height its box leaves it, each line this high: at
 * least one, for which a box too small for its parts grows.
 */
export function messageLinesThatFit(areaHeight: number, lineHeight: number): number {
  // Layout heights come with fractions; a line that fits to a hundredth of a unit fits.
  return Math.max(1, Math.floor(areaHeight / lineHeight + 0.01));
}

export interface ErrorDialogBodyProps {
  message: string;
  close(): void;
  Button: typeof Button;
}

/**
 * The error dialog's box, half the screen high. The message takes the room the other parts leave
 * it and shows as many whole lines of it as fit there, the last one ending in an ellipsis, so
 * that "-OK-" always shows. That room does not depend on the message (it is what the box has
 * left), so it is measured at every layout (the system text size and the screen change it) and
 * never feeds back into itself. Where even one line does not fit (large text on a small screen)
 * the box grows by what that line lacks and scrolls.
 */
export function ErrorDialogBody({ message, close, Button }: ErrorDialogBodyProps) {
  const { height: screenHeight } = useWindowDimensions();
  const lineHeight = MESSAGE_LINE_HEIGHT * PixelRatio.getFontScale();
  const [lines, setLines] = useState<number>();
  return (
    <ScrollView>
      <View style={[styles().errorBox, { minHeight: screenHeight / 2 }]} testID="error-dialog-box">
        <MaterialIcons name="error" size={50} color={RED_ACCENT} style={styles().centred} />
        <View style={styles().gap10} />
        <AppText
          style={styles().errorTitle}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          Error !!!
        </AppText>
        <View style={styles().gap20} />
        <View
          style={[styles().messageArea, { minHeight: lineHeight }]}
          testID="error-message-area"
          onLayout={(event) => {
            setLines(messageLinesThatFit(event.nativeEvent.layout.height, lineHeight));
          }}
        >
          <AppText
            // Hidden until the room is known, so that no cut line shows for a frame.
            style={[styles().errorMessage, lines === undefined && styles().unmeasured]}
            numberOfLines={lines}
            ellipsizeMode="tail"
          >
            {message}
          </AppText>
        </View>
        <View style={styles().gap50} />
        <View style={styles().okRow}>
          <Button mode="contained" textColor={WHITE} onPress={close}>
            -OK-
          </Button>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    errorBox: {
      paddingLeft: gaps.item,
      paddingTop: gaps.errorDialogTop,
      paddingRight: gaps.item,
      paddingBottom: gaps.item,
    },
    centred: { alignSelf: 'center' },
    gap10: { height: gaps.item },
    gap20: { height: gaps.section },
    gap50: { height: gaps.errorDialogOk },
    // Every part but the message keeps its whole height: a title squeezed by a long message
    // would lose the foot of its line.
    errorTitle: { fontSize: 15, fontWeight: '700', flexShrink: 0 },
    // The room the other parts leave, whatever the message holds; "-OK-" keeps its own.
    messageArea: { flexGrow: 1, flexShrink: 1, flexBasis: 0, overflow: 'hidden' },
    errorMessage: { fontSize: 15, lineHeight: MESSAGE_LINE_HEIGHT, flexShrink: 0 },
    unmeasured: { opacity: 0 },
    okRow: { flexShrink: 0, alignItems: 'center' },
  }),
);
