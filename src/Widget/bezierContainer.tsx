/**
 * The two curved orange shapes behind the login form. Both are one box, W wide and half the
 * screen high, filled with an orange gradient, clipped by `ClipPainter` and turned about its
 * centre; they differ only in the angle. The turn is painting only: the element keeps the space
 * of the unturned box.
 */
import React, { memo, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useWindowSize } from '../windowSize';
import { ClipPainter, toSvgPath } from './customClipper';

const clipper = new ClipPainter();

// Redrawn only when the angle or the window changes, not with every redraw of the page.
const CurvedShape = memo(function CurvedShape({ angle }: { angle: number }) {
  const { width, height } = useWindowSize();
  const boxHeight = 0.5 * height;
  const ids = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const path = useMemo(
    () => toSvgPath(clipper.getClip({ width, height: boxHeight })),
    [width, boxHeight],
  );
  return (
    <View pointerEvents="none">
      <View style={[{ width, height: boxHeight }, { transform: [{ rotate: `${angle}rad` }] }]}>
        <Svg width={width} height={boxHeight} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={`fill${ids}`} x1="0.5" y1="0" x2="0.5" y2="1">
              <Stop offset="0" stopColor="#FBB448" stopOpacity={1} />
              <Stop offset="1" stopColor="#E46B10" stopOpacity={1} />
            </LinearGradient>
            <ClipPath id={`clip${ids}`}>
              <Path d={path} />
            </ClipPath>
          </Defs>
          <Rect
            x={0}
            y={0}
            width={width}
            height={boxHeight}
            fill={`url(#fill${ids})`}
            clipPath={`url(#clip${ids})`}
          />
        </Svg>
      </View>
    </View>
  );
});

export function BezierContainer() {
  return <CurvedShape angle={(2 * Math.PI) / 3} />;
}

export function MorvaneTopConainer() {
  return <CurvedShape angle={-Math.PI / 3.5} />;
}
