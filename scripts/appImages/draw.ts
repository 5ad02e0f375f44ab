/**
 * The app's store images, drawn from code: the 1024 px icon, the mark that Android's adaptive
 * icon and themed icon show, and the splash screen's mark; and pictures of how the phones show
 * them (docs/store-assets/). Run `npm run draw:images` after changing the shapes or colours, and
 * commit what it writes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { LOGIN_ORANGE, SHAPE_LIGHT_ORANGE } from '../../src/ui/palette';
import { storeImages } from '../../app.config';

const ROOT = join(__dirname, '..', '..');
const ICON_SIZE = storeImages.iconSize;
const DOCS = join(ROOT, 'docs', 'store-assets');

/** The mark: a geometric "M" in a box 100 wide and 88 high, its legs 20 wide. */
const MARK_WIDTH = 100;
const MARK_HEIGHT = 88;
const MARK_POINTS = [
  [0, 88],
  [0, 0],
  [22, 0],
  [50, 44],
  [78, 0],
  [100, 0],
  [100, 88],
  [80, 88],
  [80, 34],
  [58, 70],
  [42, 70],
  [20, 34],
  [20, 88],
];

/** The mark `width` px wide, centred on (cx, cy). */
function mark(cx: number, cy: number, width: number, fill = '#FFFFFF'): string {
  const scale = width / MARK_WIDTH;
  const left = cx - width / 2;
  const top = cy - (MARK_HEIGHT * scale) / 2;
  const points = MARK_POINTS.map(([x, y]) => `${left + x * scale},${top + y * scale}`).join(' ');
  return `<polygon points="${points}" fill="${fill}"/>`;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function render(source: string): Buffer {
  return Buffer.from(new Resvg(source, { fitTo: { mode: 'original' } }).render().asPng());
}

/** Re-encodes an opaque rendering without its alpha channel, as the App Store wants an icon. */
function withoutAlpha(png: Buffer): Buffer {
  const image = PNG.sync.read(png);
  for (let alpha = 3; alpha < image.data.length; alpha += 4) {
    if (image.data[alpha] !== 0xff) throw new Error('The icon has a transparent pixel');
  }
  return PNG.sync.write(image, { colorType: 2 });
}

const GRADIENT = `<defs><linearGradient id="orange" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${SHAPE_LIGHT_ORANGE}"/><stop offset="1" stop-color="${LOGIN_ORANGE}"/>
</linearGradient></defs>`;

/** The icon: the mark on the sign-in pages' orange gradient, edge to edge (iOS rounds it). */
const appIcon = svg(
  ICON_SIZE,
  ICON_SIZE,
  `${GRADIENT}<rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="url(#orange)"/>${mark(
    ICON_SIZE / 2,
    ICON_SIZE / 2,
    ICON_SIZE * 0.5,
  )}`,
);

/**
 * Android's adaptive layer is 108 dp, of which a launcher's mask always shows the middle circle
 * of 66 dp: the mark's corners stay inside it. The same white mark is the themed icon's layer,
 * which the launcher tints by its alpha alone.
 */
const SAFE_ZONE_DIAMETER = (ICON_SIZE * 66) / 108;
const ADAPTIVE_MARK_WIDTH = 340;
const adaptiveMark = svg(
  ICON_SIZE,
  ICON_SIZE,
  mark(ICON_SIZE / 2, ICON_SIZE / 2, ADAPTIVE_MARK_WIDTH),
);

/** The splash's mark, filling its square less a small margin: the plugin scales the square. */
const splashMark = svg(ICON_SIZE, ICON_SIZE, mark(ICON_SIZE / 2, ICON_SIZE / 2, ICON_SIZE * 0.92));

// --- Pictures of what the phones show, for the README and a reviewer's eye.

function dataUri(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}

function iconPreview(icon: Buffer, adaptive: Buffer): string {
  const cell = 240;
  const size = 192;
  const layer = (size * 108) / 72;
  // Launchers show 72 dp of the 108 dp layers, clipped by their own mask shape.
  const masks = [
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`,
    `<rect width="${size}" height="${size}" rx="${size * 0.3}"/>`,
    `<rect width="${size}" height="${size}" rx="${size * 0.08}"/>`,
  ];
  const adaptiveCells = masks.map((shape, index) => {
    const x = cell * (index + 1) + (cell - size) / 2;
    const y = (cell - size) / 2;
    return `<clipPath id="mask${index}">${shape}</clipPath>
      <g transform="translate(${x},${y})" clip-path="url(#mask${index})">
        <rect width="${size}" height="${size}" fill="${storeImages.background}"/>
        <image href="${dataUri(adaptive)}" x="${(size - layer) / 2}" y="${(size - layer) / 2}" width="${layer}" height="${layer}"/>
      </g>`;
  });
  const themed = `<clipPath id="themed"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath>
    <filter id="tint"><feFlood flood-color="#3B4A6B"/><feComposite in2="SourceAlpha" operator="in"/></filter>
    <g transform="translate(${cell * 4 + (cell - size) / 2},${(cell - size) / 2})" clip-path="url(#themed)">
      <rect width="${size}" height="${size}" fill="#D8E2FF"/>
      <image href="${dataUri(adaptive)}" x="${(size - layer) / 2}" y="${(size - layer) / 2}" width="${layer}" height="${layer}" filter="url(#tint)"/>
    </g>`;
  return svg(
    cell * 5,
    cell,
    `<rect width="${cell * 5}" height="${cell}" fill="#ECEFF1"/>
    <g transform="translate(${(cell - size) / 2},${(cell - size) / 2})"><clipPath id="iosMask"><rect width="${size}" height="${size}" rx="${size * 0.225}"/></clipPath>
      <image href="${dataUri(icon)}" width="${size}" height="${size}" clip-path="url(#iosMask)"/></g>
    ${adaptiveCells.join('')}${themed}`,
  );
}

/** A 360 × 760 dp phone screen at 2 px a dp: the splash as both phones lay it out. */
function splashPreview(splash: Buffer): string {
  const scale = 2;
  const width = 360 * scale;
  const height = 760 * scale;
  const markSize = storeImages.splashImageWidth * scale;
  // Android 12 and later show the splash icon in a circle of 192 dp; the mark stays inside it.
  const circle = 192 * scale;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${storeImages.background}"/>
    <circle cx="${width / 2}" cy="${height / 2}" r="${circle / 2}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-dasharray="8 8" stroke-width="2"/>
    <image href="${dataUri(splash)}" x="${(width - markSize) / 2}" y="${(height - markSize) / 2}" width="${markSize}" height="${markSize}"/>`,
  );
}

function main(): void {
  const icon = withoutAlpha(render(appIcon));
  const adaptive = render(adaptiveMark);
  const splash = render(splashMark);
  writeFileSync(join(ROOT, storeImages.iconFile), icon);
  writeFileSync(join(ROOT, storeImages.adaptiveIconFile), adaptive);
  writeFileSync(join(ROOT, storeImages.splashMarkFile), splash);

  mkdirSync(DOCS, { recursive: true });
  writeFileSync(join(DOCS, 'icons.png'), render(iconPreview(icon, adaptive)));
  writeFileSync(join(DOCS, 'splash.png'), render(splashPreview(splash)));
  process.stdout.write(
    `Wrote ${storeImages.iconFile}, ${storeImages.adaptiveIconFile}, ${storeImages.splashMarkFile} and docs/store-assets/ ` +
      `(adaptive mark ${ADAPTIVE_MARK_WIDTH} px in a ${Math.round(SAFE_ZONE_DIAMETER)} px safe zone)\n`,
  );
}

main();
