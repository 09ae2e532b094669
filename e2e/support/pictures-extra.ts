/**
 * Draws the article cards' flame badge and the certificate boxes' placeholders into public/assets as PNGs.
 * Run once with `npx tsx e2e/support/pictures-extra.ts`; the PNGs are committed.
 * The placeholders are drawn at twice the box's 310×205 design size, for the phone's 2× screen.
 */
import { drawPictures, gradient, PICTURE_FONT as FONT, svg, type Picture } from './drawPictures';

/**
 * The shapes use a 24-unit box drawn at 48 pixels, so one unit is two pixels. The pale inner flame
 * comes second because later SVG shapes paint over earlier ones. The gradient's id `f` has to
 * match the `url(#f)` fill.
 */
const flame = svg(48, 48, `
  ${gradient('f', 'down', [0, '#ffa24c'], [1, '#ff5f2e'])}
  <path d="M12.6 1.6 C13.4 5 15.6 6.8 17.4 9 C19 11 20 12.9 20 15.3 A8 8 0 0 1 4 15.3 C4 12.4 5.4 10.2 7.4 8.5
           C7.4 10.4 8.2 11.8 9.6 12.5 C9 8.6 10.4 4.6 12.6 1.6 Z" fill="url(#f)"/>
  <path d="M12.3 11.6 C13.6 13.3 15.6 14.6 15.6 17.1 A3.6 3.6 0 0 1 8.4 17.1 C8.4 15.5 9.3 14.3 10.5 13.7
           C10.6 12.8 11.3 12.1 12.3 11.6 Z" fill="#ffe08a"/>`, { viewBox: '0 0 24 24' });

/** Grey text lines of a card face. */
const bars = (x: number, y: number, widths: number[], gap = 26, h = 12) =>
  widths.map((bw, i) => `<rect x="${x}" y="${y + i * gap}" width="${bw}" height="${h}" rx="${h / 2}" fill="#d5deeb"/>`).join('');

/**
 * A head and shoulders, sized as fractions of the tile. The shoulder ellipse reaches well below
 * the tile (centre at 1.02 of its height), so the clip path cuts it off at the rounded edge. The
 * clip's id is built from `x` and `y`, so two portraits in one picture need positions that give
 * different ids.
 */
const portrait = (x: number, y: number, bw: number, bh: number) => `
  <rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="8" fill="#e3ebf7"/>
  <clipPath id="p${x}${y}"><rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="8"/></clipPath>
  <g clip-path="url(#p${x}${y})" fill="#bccde6">
    <circle cx="${x + bw / 2}" cy="${y + bh * 0.4}" r="${bw * 0.22}"/>
    <ellipse cx="${x + bw / 2}" cy="${y + bh * 1.02}" rx="${bw * 0.42}" ry="${bh * 0.36}"/>
  </g>`;

/**
 * Five points, made by joining ten corners that alternate between the radius `r` and 0.42 of it.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Starts straight up, since y grows downwards in SVG, and turns 36° per corner. For a star at
    // 90,51 with radius 22, the first corner is 90.0,29.0 and the second, on the inner radius
    // 9.24, is 95.4,43.5.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 === 0 ? r : r * 0.42;
    return `${(cx + k * Math.cos(a)).toFixed(1)},${(cy + k * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
};

/**
 * Radii scale with `r` but stroke widths do not: at 46 the inner ring is 32.2 and the star 20.7,
 * which keeps the star clear of the ring.
 */
const emblem = (cx: number, cy: number, r: number) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#e3ebf7" stroke="#bccde6" stroke-width="4"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="#bccde6" stroke-width="3"/>
  ${star(cx, cy, r * 0.45, '#bccde6')}`;

/** A landscape card face, 400×252, centred in the upper part of the box. */
const card = (inner: string) => `
  <g transform="translate(110 36)">
    <rect x="0" y="0" width="400" height="252" rx="20" fill="#ffffff" stroke="#c9d6ea" stroke-width="3"/>
    ${inner}
  </g>`;

/** A booklet page or cover standing upright, 180×252. */
const booklet = (x: number, inner: string, fill = '#ffffff') => `
  <g transform="translate(${x} 36)">
    <rect x="0" y="0" width="180" height="252" rx="14" fill="${fill}" stroke="#c9d6ea" stroke-width="3"/>
    ${inner}
  </g>`;

/** The camera badge over the card's middle and the hint under it. */
const placeholder = (face: string, hint: string) => svg(620, 410, `
  <rect width="620" height="410" fill="#f3f6fb"/>
  ${face}
  <circle cx="310" cy="162" r="38" fill="#2286ff" fill-opacity="0.92"/>
  <circle cx="310" cy="162" r="44" fill="none" stroke="#2286ff" stroke-opacity="0.18" stroke-width="6"/>
  <path d="M293 151 h7 l4 -7 h12 l4 7 h7 a3.5 3.5 0 0 1 3.5 3.5 v18 a3.5 3.5 0 0 1 -3.5 3.5 h-34 a3.5 3.5 0 0 1 -3.5 -3.5 v-18 a3.5 3.5 0 0 1 3.5 -3.5 Z"
        fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linejoin="round"/>
  <circle cx="310" cy="163.5" r="7" fill="none" stroke="#ffffff" stroke-width="3.5"/>
  <text x="310" y="352" text-anchor="middle" font-family="${FONT}" font-size="26" fill="#7d8896">${hint}</text>`);

/**
 * Coordinates are the card's own, as `card` shifts them. The camera badge is centred at 200,126
 * here and ends at about 247, short of the portrait at 264.
 */
const idFront = card(`
  ${bars(30, 40, [70, 130, 170, 110])}
  ${portrait(264, 32, 108, 136)}
  <rect x="30" y="200" width="340" height="16" rx="8" fill="#d5deeb"/>`);

/**
 * The text lines start at 142, clear of the emblem, whose stroke ends at 122.
 */
const idBack = card(`
  ${emblem(74, 78, 46)}
  ${bars(142, 52, [220, 160], 34, 16)}
  ${bars(40, 168, [300, 260], 30)}`);

/**
 * The second, square rectangle fills in the header band's lower rounded corners, leaving only the
 * top ones round like the card's. The chevrons must stay escaped, or the HTML parser could take
 * them for markup.
 */
const passportFront = card(`
  <rect x="0" y="0" width="400" height="44" rx="20" fill="#eef3fa"/>
  <rect x="0" y="24" width="400" height="20" fill="#eef3fa"/>
  ${bars(130, 16, [140], 0, 10)}
  ${portrait(28, 62, 96, 120)}
  ${bars(146, 66, [120, 190, 150, 100], 28)}
  <text x="200" y="218" text-anchor="middle" font-family="monospace" font-size="18" fill="#c9d6ea" letter-spacing="2">P&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;</text>
  <text x="200" y="240" text-anchor="middle" font-family="monospace" font-size="18" fill="#c9d6ea" letter-spacing="2">&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;&lt;</text>`);

/**
 * 220 centres the 180-wide booklet in the 620-wide picture. The emblem ends at 114 in picture
 * coordinates, just above the badge's ring, which starts at 115.
 */
const passportBack = booklet(
  220,
  `${emblem(90, 48, 28)}
   ${bars(40, 184, [100, 70], 22, 10)}
   <rect x="70" y="220" width="40" height="20" rx="5" fill="none" stroke="#bccde6" stroke-width="3"/>
   <line x1="90" y1="220" x2="90" y2="240" stroke="#bccde6" stroke-width="3"/>`,
  '#eaf0f9',
);

/**
 * Has its own disc instead of `emblem`, with a larger star and no inner ring.
 */
const militaryFront = booklet(
  220,
  `<rect x="14" y="14" width="152" height="224" rx="8" fill="none" stroke="#d5deeb" stroke-width="2"/>
   <circle cx="90" cy="50" r="30" fill="#e3ebf7" stroke="#bccde6" stroke-width="4"/>
   ${star(90, 51, 22, '#bccde6')}
   ${bars(40, 186, [100, 70], 24, 12)}`,
  '#eaf0f9',
);

/**
 * An open spread: the left page spans 130 to 310 and the right one 310 to 490, so they meet at the
 * picture's centre line.
 */
const militaryBack = `
  ${booklet(130, `${portrait(38, 30, 104, 132)}${bars(30, 190, [120, 90], 26)}`)}
  ${booklet(310, `${bars(26, 34, [128, 100, 128, 80, 110], 28)}
    <circle cx="124" cy="202" r="30" fill="none" stroke="#f2b8b0" stroke-width="4"/>
    ${star(124, 202, 14, '#f2b8b0')}`)}`;

/**
 * Width and height repeat each SVG's own size, so the viewport holds the whole picture.
 */
const pictures: Picture[] = [
  ['assets/img/home/indexhuo.png', flame, 48, 48],
  ['assets/img/my/idcard_front.png', placeholder(idFront, '点击上传身份证正面'), 620, 410],
  ['assets/img/my/idcard_back.png', placeholder(idBack, '点击上传身份证反面'), 620, 410],
  ['assets/img/my/passport_front.png', placeholder(passportFront, '点击上传护照正面'), 620, 410],
  ['assets/img/my/passport_back.png', placeholder(passportBack, '点击上传护照反面'), 620, 410],
  ['assets/img/my/military_front.png', placeholder(militaryFront, '点击上传军官证正面'), 620, 410],
  ['assets/img/my/military_back.png', placeholder(militaryBack, '点击上传军官证反面'), 620, 410],
];

// Without `keepExisting`, each run redraws and overwrites the PNGs.
await drawPictures(pictures);
