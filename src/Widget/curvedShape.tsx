/**
 * What the two header shapes share on every platform: a box W wide and half the screen high,
 * filled with an orange gradient from top to bottom, clipped by `ClipPainter` and turned about
 * its centre. The turn is painting only: the element keeps the space of the unturned box. Each
 * platform draws the clipped box itself (bezierContainer.tsx with react-native-svg,
 * bezierContainer.web.tsx with the browser's own SVG).
 */
import React, { memo, useId, useMemo } from 'react';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { LOGIN_ORANGE, SHAPE_LIGHT_ORANGE } from '../ui/palette';
import { useWindowSize } from '../ui/windowSize';

import { ClipPainter, toSvgPath } from './customClipper';

export const GRADIENT_TOP = SHAPE_LIGHT_ORANGE;
export const GRADIENT_BOTTOM = LOGIN_ORANGE;

export interface ShapeDrawingProps {
  width: number;
  height: number;
  /** The clip outline, in SVG's path syntax. */
  path: string;
  /** Unique to the instance, usable in element ids: the gradient and clip ids must not clash. */
  idSuffix: string;
}

const clipper = new ClipPainter();

/** The two shapes, drawn by the platform's `Drawing`. */
export function createHeaderShapes(Drawing: ComponentType<ShapeDrawingProps>) {
  // Redrawn only when the angle or the window changes, not with every redraw of the page.
  const CurvedShape = memo(function CurvedShape({ angle }: { angle: number }) {
    const { width, height } = useWindowSize();
    const boxHeight = 0.5 * height;
    const idSuffix = useId().replace(/[^A-Za-z0-9_-]/g, '');
    const path = useMemo(
      () => toSvgPath(clipper.getClip({ width, height: boxHeight })),
      [width, boxHeight],
    );
    return (
      <View pointerEvents="none">
        <View style={[{ width, height: boxHeight }, { transform: [{ rotate: `${angle}rad` }] }]}>
          <Drawing width={width} height={boxHeight} path={path} idSuffix={idSuffix} />
        </View>
      </View>
    );
  });

  return {
    BezierContainer: function BezierContainer() {
      return <CurvedShape angle={(2 * Math.PI) / 3} />;
    },
    MorvaneTopConainer: function MorvaneTopConainer() {
      return <CurvedShape angle={-Math.PI / 3.5} />;
    },
  };
}
