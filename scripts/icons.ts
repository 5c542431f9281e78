// Draws every icon and splash image of the app from one drawing of the logo (a calendar with a
// check mark on indigo) and writes them where the web app, Android and iOS expect them.
// Run after changing the drawing: `npm run icons`; the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { LOGO_COLOURS, LOGO_SHAPES, logoGlyph } from '../src/shared_components/lumo_logo_drawing';

const root = join(import.meta.dirname, '..');

const { indigo, amber, white } = LOGO_COLOURS;
const lightPage = '#E8E6EF';
const darkPage = '#121212';

/** The glyph scaled by `scale` about the middle of the box. */
function centred(scale: number, outline: string, check: string): string {
  return `<g transform="translate(256 256) scale(${scale}) translate(-256 -250)">\n  ${logoGlyph(outline, check)}\n  </g>`;
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">\n  ${body}\n</svg>\n`;
}

// The logo itself: a rounded indigo square (the splash and entry screens show it).
const logo = svg(LOGO_SHAPES);
// Full bleed, glyph inside the central circle that every mask keeps (maskable, iOS, adaptive).
const fullBleed = svg(
  `<rect width="512" height="512" fill="${indigo}"/>\n  ${centred(0.8, white, amber)}`,
);
const round = svg(
  `<circle cx="256" cy="256" r="256" fill="${indigo}"/>\n  ${centred(0.8, white, amber)}`,
);
// Android's adaptive foreground: 108 dp, of which a 66 dp circle is always visible.
const adaptiveForeground = svg(centred(0.7, white, amber));
// Status-bar icon: Android draws only the alpha channel, so everything is white.
const silhouette = svg(centred(1.42, white, white));

type Png = { width: number; height: number; rgba: Uint8Array };

function render(source: string, size: number): Png {
  const image = new Resvg(source, { fitTo: { mode: 'width', value: size } }).render();
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
}

/** The logo centred on a plain background, a quarter of the shorter side wide. */
function splash(width: number, height: number, background: string): Png {
  const side = Math.round(Math.min(width, height) / 4);
  const x = Math.round((width - side) / 2);
  const y = Math.round((height - side) / 2);
  const page = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${background}"/>
  <svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 512 512">${logo.replace(/^<svg[^>]*>|<\/svg>\n$/g, '')}</svg>
</svg>`;
  return render(page, width);
}

// resvg writes RGBA only; store icons and splash images must have no alpha channel.
function encodePng({ width, height, rgba }: Png, alpha: boolean): Buffer {
  const channels = alpha ? 4 : 3;
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = row + 1 + x * channels;
      for (let c = 0; c < channels; c++) raw[to + c] = rgba[from + c] ?? 0;
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = alpha ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(path: string, content: string | Buffer): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
}

function icon(path: string, source: string, size: number, alpha = true): void {
  write(path, encodePng(render(source, size), alpha));
}

// Web: the logo, the installable app's icons (any and maskable) and the iOS home-screen icon.
write('public/assets/images/lumo_logo.svg', logo);
icon('public/assets/images/lumo_logo.png', logo, 512);
for (const size of [192, 512]) {
  icon(`public/icons/icon-${size}.png`, logo, size);
  icon(`public/icons/icon-maskable-${size}.png`, fullBleed, size, false);
}
icon('public/icons/apple-touch-icon.png', fullBleed, 180, false);

// Android, per screen density (mdpi = 1×).
const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const portraitSplash = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
for (const [density, factor] of Object.entries(densities) as [keyof typeof densities, number][]) {
  icon(`${res}/mipmap-${density}/ic_launcher.png`, logo, 48 * factor);
  icon(`${res}/mipmap-${density}/ic_launcher_round.png`, round, 48 * factor);
  icon(`${res}/mipmap-${density}/ic_launcher_foreground.png`, adaptiveForeground, 108 * factor);
  icon(`${res}/drawable-${density}/ic_stat_znak.png`, silhouette, 24 * factor);
  const [w, h] = portraitSplash[density];
  for (const [night, background] of [
    ['', lightPage],
    ['-night', darkPage],
  ] as const) {
    write(
      `${res}/drawable${night}-port-${density}/splash.png`,
      encodePng(splash(w, h, background), false),
    );
    write(
      `${res}/drawable${night}-land-${density}/splash.png`,
      encodePng(splash(h, w, background), false),
    );
  }
}
write(`${res}/drawable/splash.png`, encodePng(splash(480, 320, lightPage), false));
write(`${res}/drawable-night/splash.png`, encodePng(splash(480, 320, darkPage), false));

// iOS: one 1024 px icon (no transparency allowed) and the launch image, light and dark.
const assets = 'ios/App/App/Assets.xcassets';
icon(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, fullBleed, 1024, false);
for (const [suffix, background] of [
  ['', lightPage],
  ['-dark', darkPage],
] as const) {
  const image = encodePng(splash(2732, 2732, background), false);
  for (const copy of ['', '-1', '-2'])
    write(`${assets}/Splash.imageset/splash-2732x2732${suffix}${copy}.png`, image);
}
