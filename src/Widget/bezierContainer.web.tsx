/**
 * The two curved orange shapes behind the login form (see curvedShape.tsx), drawn in the
 * browser build with the browser's own SVG elements: react-native-svg would add its whole
 * library to the bundle for these two shapes. react-dom renders the lower-case elements as
 * they are, inside react-native-web's views. The shapes are decoration: hidden from screen
 * readers, and they never take a click or a touch.
 */
import React from 'react';

import type { Implements } from '../lib/contract';

import type { HeaderShapesModule } from './bezierContainer.types';
import type { ShapeDrawingProps } from './curvedShape';
import { createHeaderShapes, GRADIENT_BOTTOM, GRADIENT_TOP } from './curvedShape';

const svgStyle = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } as const;

function DomSvgShape({ width, height, path, idSuffix }: ShapeDrawingProps) {
  return (
    <svg width={width} height={height} style={svgStyle} aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={`fill${idSuffix}`} x1="0.5" y1="0" x2="0.5" y2="1">
          <stop offset="0" stopColor={GRADIENT_TOP} stopOpacity={1} />
          <stop offset="1" stopColor={GRADIENT_BOTTOM} stopOpacity={1} />
        </linearGradient>
        <clipPath id={`clip${idSuffix}`}>
          <path d={path} />
        </clipPath>
      </defs>
      <rect
        x={0}
        y={0}
        width={width}
        height={height}
        fill={`url(#fill${idSuffix})`}
        clipPath={`url(#clip${idSuffix})`}
      />
    </svg>
  );
}

export const { BezierContainer, MorvaneTopConainer } = createHeaderShapes(DomSvgShape);

const web = { BezierContainer, MorvaneTopConainer };
web satisfies Implements<HeaderShapesModule, typeof web>;
