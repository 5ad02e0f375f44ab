/*
 * Renders the two header shapes and checks what reaches the host tree: DOM elements for the
 * browser build, react-native-svg's native views for the phones. Expected sizes derive from the
 * window in `Dimensions`, with each box half its height. Expected outlines come from `ClipPainter`
 * and `toSvgPath`, which the shapes use too, so these checks prove that the right box is passed
 * through, not that the curve itself is right.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dimensions, StyleSheet } from 'react-native';

import * as phoneShapes from '../bezierContainer';
import { BezierContainer, MorvaneTopConainer } from '../bezierContainer.web';
import { ClipPainter, toSvgPath } from '../customClipper';

// The browser build's shapes, drawn with DOM elements that the test renderer keeps as they are,
// and the phones' drawing through react-native-svg's native views.

/** What the checks read of a rendered element. */
interface HostElement {
  type: unknown;
  props: Record<string, unknown>;
}

function elements(match: (element: HostElement) => boolean): HostElement[] {
  // `findAll` visits component elements as well as host ones, so `type` may be a function or an
  // object; comparing it with a string keeps host elements only.
  const root: { findAll(match: (element: HostElement) => boolean): HostElement[] } =
    screen.UNSAFE_root;
  return root.findAll(match);
}

const ofType = (type: string) => elements((element) => element.type === type);
/**
 * Styles may be nested arrays, as on the turned frame, which has its size and transform in
 * separate objects; flattening merges them.
 */
const styleOf = (element: HostElement) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);

/** The turned frame of each shape: its size and angle. */
const frames = () =>
  elements((element) => typeof element.type === 'string' && styleOf(element)?.transform != null)
    .map(styleOf)
    .map(({ width, height, transform }) => ({ width, height, transform }));

const outlineFor = (width: number, height: number) =>
  toSvgPath(new ClipPainter().getClip({ width, height }));

/**
 * Takes the id out of a reference, so "url(#fillA)" gives "fillA"; a value of another form gives
 * undefined and equals no id.
 */
const referenceTo = (url: unknown) => /^url\(#(.+)\)$/.exec(String(url))?.[1];

/**
 * The order matters: results at index 0 belong to `MorvaneTopConainer`, those at index 1 to
 * `BezierContainer`.
 */
function renderBoth() {
  render(
    <>
      <MorvaneTopConainer />
      <BezierContainer />
    </>,
  );
}

describe('header shapes in the browser build', () => {
  const originalWindow = Dimensions.get('window');
  // `Dimensions` outlives a test, so a size set in one would carry into the next; `act` covers the
  // redraw of shapes still mounted.
  afterEach(() => act(() => Dimensions.set({ window: originalWindow })));

  it('turn a box of the window width and half its height by their own angles', () => {
    const { width, height } = originalWindow;
    renderBoth();
    expect(frames()).toEqual([
      { width, height: height / 2, transform: [{ rotate: `${-Math.PI / 3.5}rad` }] },
      { width, height: height / 2, transform: [{ rotate: `${(2 * Math.PI) / 3}rad` }] },
    ]);
  });

  it('fill and clip each box with a gradient and an outline of its own', () => {
    const { width, height } = originalWindow;
    renderBoth();
    const gradients = ofType('linearGradient').map((element) => element.props.id);
    const clips = ofType('clipPath').map((element) => element.props.id);
    // Two gradients and two clips make four distinct ids. Ids are looked up across the whole
    // document, so a shared one could give a shape the other's gradient or outline.
    expect(new Set([...gradients, ...clips]).size).toBe(4);
    const rects = ofType('rect');
    expect(
      rects.map(({ props }) => [referenceTo(props.fill), referenceTo(props.clipPath)]),
    ).toEqual([
      [gradients[0], clips[0]],
      [gradients[1], clips[1]],
    ]);
    expect(rects[0]!.props).toEqual(
      expect.objectContaining({ x: 0, y: 0, width, height: height / 2 }),
    );
    expect(ofType('path').map((element) => element.props.d)).toEqual([
      outlineFor(width, height / 2),
      outlineFor(width, height / 2),
    ]);
    expect(ofType('stop').map(({ props }) => [props.offset, props.stopColor])).toEqual([
      ['0', '#FBB448'],
      ['1', '#E46B10'],
      ['0', '#FBB448'],
      ['1', '#E46B10'],
    ]);
  });

  it('are hidden from screen readers and let every click through', () => {
    renderBoth();
    const svgs = ofType('svg');
    expect(svgs).toHaveLength(2);
    for (const svg of svgs) {
      expect([svg.props['aria-hidden'], styleOf(svg).pointerEvents]).toEqual(['true', 'none']);
    }
  });

  it('redraw for a new window size', () => {
    renderBoth();
    // Half of 900 gives the boxes' height of 450; the spread keeps the window's other fields.
    act(() => Dimensions.set({ window: { ...originalWindow, width: 500, height: 900 } }));
    expect(frames().map(({ width, height }) => [width, height])).toEqual([
      [500, 450],
      [500, 450],
    ]);
    expect(ofType('path').map((element) => element.props.d)).toEqual([
      outlineFor(500, 450),
      outlineFor(500, 450),
    ]);
  });
});

describe('header shapes on the phones', () => {
  // react-native-svg hands the native view each stop as its offset and its colour as a signed
  // 32-bit ARGB number.
  const argb = (colour: number) => '#' + (colour >>> 0).toString(16).toUpperCase().slice(2);

  it('fill each shape from the light orange at its top to the dark one at its bottom', () => {
    render(
      <>
        <phoneShapes.MorvaneTopConainer />
        <phoneShapes.BezierContainer />
      </>,
    );
    const gradients = ofType('RNSVGLinearGradient');
    expect(gradients).toHaveLength(2);
    // `gradient` is a flat list of offset and colour pairs. The light orange arrives as -281528;
    // `>>> 0` makes it 4294685768, hex FFFBB448, and dropping the two alpha digits leaves FBB448.
    for (const { props } of gradients) {
      expect([props.x1, props.y1, props.x2, props.y2]).toEqual(['0.5', '0', '0.5', '1']);
      const [topOffset, top, bottomOffset, bottom] = props.gradient as number[];
      expect([topOffset, argb(top!), bottomOffset, argb(bottom!)]).toEqual([
        0,
        '#FBB448',
        1,
        '#E46B10',
      ]);
    }
  });
});
