/**
 * The two curved orange shapes behind the login form (see curvedShape.tsx), drawn with
 * react-native-svg on the phones.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { Implements } from '../lib/contract';

import type { HeaderShapesModule } from './bezierContainer.types';
import type { ShapeDrawingProps } from './curvedShape';
import { createHeaderShapes, GRADIENT_BOTTOM, GRADIENT_TOP } from './curvedShape';

/**
 * Paints the whole box with the gradient and lets the clip path cut it to the curve. The
 * gradient's coordinates are fractions of the painted rectangle, so the colours run over the full
 * box height whatever the outline. `idSuffix` keeps two shapes on one page from using each other's
 * gradient or clip.
 */
function SvgShape({ width, height, path, idSuffix }: ShapeDrawingProps) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={`fill${idSuffix}`} x1="0.5" y1="0" x2="0.5" y2="1">
          <Stop offset="0" stopColor={GRADIENT_TOP} stopOpacity={1} />
          <Stop offset="1" stopColor={GRADIENT_BOTTOM} stopOpacity={1} />
        </LinearGradient>
        <ClipPath id={`clip${idSuffix}`}>
          <Path d={path} />
        </ClipPath>
      </Defs>
      <Rect
        x={0}
        y={0}
        width={width}
        height={height}
        fill={`url(#fill${idSuffix})`}
        clipPath={`url(#clip${idSuffix})`}
      />
    </Svg>
  );
}

/**
 * Called once, at module load: the factory makes a new component type on each call, and a new type
 * would remount the shape.
 */
export const { BezierContainer, MorvaneTopConainer } = createHeaderShapes(SvgShape);

const phone = { BezierContainer, MorvaneTopConainer };
phone satisfies Implements<HeaderShapesModule, typeof phone>;
