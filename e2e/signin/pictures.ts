/**
 * Draws the pictures of the sign-in screens and the main screen's tab bar into public/assets as PNGs.
 * Run once with `npx tsx e2e/signin/pictures.ts`; pictures already there are left alone (another screen may
 * have drawn them first). The tab icons are shapes on a transparent ground: the tab bar tints them.
 */
import { drawPictures, gradient, PICTURE_FONT, svg, type Picture } from '../support/drawPictures';

/**
 * Shapes are drawn on a 24-unit grid and come out at 96 pixels, four to a unit, so a stroke of 1.8
 * is 7.2 pixels wide.
 */
const icon = (body: string) => svg(96, 96, body, { viewBox: '0 0 24 24' });
/**
 * Shared by the outlined icons. The filled ones, whose file names end in `on`, set their own fill
 * instead.
 */
const line = 'fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The walls end at 19.5 and the corner arcs add 1.5, which puts the floor at 21. The door in the
 * outlined icon starts and ends at that height, so the two move together.
 */
const house = 'M3.5 10.5 L12 3.5 L20.5 10.5 V19.5 a1.5 1.5 0 0 1 -1.5 1.5 H5 a1.5 1.5 0 0 1 -1.5 -1.5 Z';
/**
 * The cut corner runs from 14.5, 2.8 to 19, 7.3, which is 4.5 units each way. The fold line in the
 * outlined icon joins the same two points through 14.5, 7.3 and has to follow any change here.
 */
const sheet = 'M6 2.8 H14.5 L19 7.3 V20 a1.2 1.2 0 0 1 -1.2 1.2 H6 a1.2 1.2 0 0 1 -1.2 -1.2 V4 a1.2 1.2 0 0 1 1.2 -1.2 Z';
/**
 * A slanted pill whose ends are arcs of radius 4.2. The outlined icon's seam, 10.95, 7.15 to
 * 16.85, 13.05, joins the midpoints of the two long sides. The shape's middle lies at 13.9, 10.1,
 * so the icon shifts it by -1.6, 2.2 to 12.3, 12.3, close to the middle of the grid.
 */
const capsule = 'M8.2 15.8 a4.2 4.2 0 0 1 0 -5.9 l5.5 -5.5 a4.2 4.2 0 0 1 5.9 5.9 l-5.5 5.5 a4.2 4.2 0 0 1 -5.9 0 Z';

/**
 * In the masks white keeps and black cuts away, so the door and the text lines of the filled icons
 * become transparent holes that stay visible whatever tint is laid on.
 */
const pictures: Picture[] = [
  ['assets/img/home/home_shouye.png', icon(`<path d="${house}" ${line}/><path d="M9.5 21 V15 H14.5 V21" ${line}/>`)],
  [
    'assets/img/home/home_shouyeon.png',
    icon(`<defs><mask id="m"><rect width="24" height="24" fill="#fff"/><rect x="10" y="14.5" width="4" height="7" rx="0.8" fill="#000"/></mask></defs>
      <path d="${house}" fill="#000" mask="url(#m)"/>`),
  ],
  [
    'assets/img/home/home_chufang.png',
    icon(`<path d="${sheet}" ${line}/><path d="M8.5 11 H15.5 M8.5 14.5 H15.5 M8.5 18 H12.5" ${line}/><path d="M14.5 2.8 V7.3 H19" ${line}/>`),
  ],
  [
    'assets/img/home/home_chufangon.png',
    icon(`<defs><mask id="m"><rect width="24" height="24" fill="#fff"/>
      <path d="M8.5 11 H15.5 M8.5 14.5 H15.5 M8.5 18 H12.5" stroke="#000" stroke-width="1.8" stroke-linecap="round"/></mask></defs>
      <path d="${sheet}" fill="#000" mask="url(#m)"/>`),
  ],
  [
    'assets/img/home/home_peiyao.png',
    icon(`<g transform="translate(-1.6 2.2)"><path d="${capsule}" ${line}/><path d="M10.95 7.15 L16.85 13.05" ${line}/></g>`),
  ],
  [
    'assets/img/home/home_peiyaoon.png',
    icon(`<defs><mask id="m"><rect width="24" height="24" fill="#fff"/>
      <path d="M10.95 7.15 L16.85 13.05" stroke="#000" stroke-width="1.6" stroke-linecap="round" transform="translate(-1.6 2.2)"/></mask></defs>
      <path d="${capsule}" fill="#000" mask="url(#m)" transform="translate(-1.6 2.2)"/>`),
  ],
  [
    'assets/img/home/home_wode.png',
    icon(`<circle cx="12" cy="8" r="4.2" ${line}/><path d="M4.2 20.8 a7.8 7.2 0 0 1 15.6 0" ${line}/>`),
  ],
  [
    'assets/img/home/home_wodeon.png',
    icon(`<circle cx="12" cy="7.8" r="4.6" fill="#000"/><path d="M3.6 21.2 a8.4 7.8 0 0 1 16.8 0 Z" fill="#000"/>`),
  ],
  [
    'assets/img/home/logo.png',
    svg(
      340,
      100,
      `${gradient('g', 'diagonal', [0, '#55a5ff'], [1, '#1680ff'])}
      <rect x="4" y="4" width="92" height="92" rx="24" fill="url(#g)"/>
      <path d="M50 76 C30 62 22 52 22 41 a14 14 0 0 1 28 -5 a14 14 0 0 1 28 5 C78 52 70 62 50 76 Z" fill="#fff"/>
      <path d="M50 40 V60 M40 50 H60" stroke="#2286ff" stroke-width="7" stroke-linecap="round"/>
      <text x="116" y="66" font-family="${PICTURE_FONT}" font-size="46" font-weight="700" fill="#1f2d3d">健康助手</text>`,
    ),
  ],
  [
    'assets/img/icon/icon_wx.png',
    svg(
      124,
      124,
      `<circle cx="62" cy="62" r="60" fill="#07c160"/>
      <ellipse cx="52" cy="54" rx="27" ry="22" fill="#fff"/><path d="M36 70 L32 82 L46 74 Z" fill="#fff"/>
      <circle cx="43" cy="50" r="3.6" fill="#07c160"/><circle cx="61" cy="50" r="3.6" fill="#07c160"/>
      <ellipse cx="76" cy="72" rx="22" ry="18" fill="#fff" stroke="#07c160" stroke-width="3"/><path d="M88 85 L92 95 L80 88 Z" fill="#fff"/>
      <circle cx="69" cy="69" r="3" fill="#07c160"/><circle cx="83" cy="69" r="3" fill="#07c160"/>`,
    ),
  ],
  [
    'assets/img/icon/icon_zfb.png',
    svg(
      100,
      100,
      `<rect x="2" y="2" width="96" height="96" rx="22" fill="#1677ff"/>
      <text x="50" y="70" text-anchor="middle" font-family="${PICTURE_FONT}" font-size="58" font-weight="700" fill="#fff">支</text>`,
    ),
  ],
];

// As existing pictures are left alone, a changed shape shows up only after its old PNG has been
// deleted and the script run again.
await drawPictures(pictures, true);
