import { Canvas, hex, textureNoise, withAlpha, type Rgba } from '../lib/pixelArt';
import { seededRandom } from '../lib/random';
import { SPRITE_GRID, THEME } from './theme';

/** Front view of a blocky character, drawn part by part like a skin texture. */
export interface SkinLook {
  readonly name: string;
  readonly palette: Readonly<Record<string, string>>;
  /** 8x8 face. */
  readonly head: readonly string[];
  /** 8x10 chest and belly. */
  readonly body: readonly string[];
  /** 4x10 left arm as seen by the viewer; the right one is its mirror. */
  readonly arm: readonly string[];
  /** 8x10 legs and feet. */
  readonly legs: readonly string[];
  /** Hats, plumes and antennas that stick out of the 8x8 head, in grid coordinates. */
  readonly extras?: (c: Canvas, colors: Readonly<Record<string, Rgba>>) => void;
}

const HEAD_X = 12;
const HEAD_Y = 2;

export const SKINS: readonly SkinLook[] = [
  {
    name: 'miner',
    palette: {
      H: '#e8a317',
      h: '#b87a0e',
      L: '#fff6b0',
      l: '#8a8a8a',
      s: '#d9a066',
      S: '#b98250',
      W: '#ffffff',
      P: '#3a2a1a',
      m: '#7a4a30',
      b: '#5a3a22',
      G: '#70747b',
      g: '#55585e',
      U: '#9b2a22',
      K: '#4a3020',
      k: '#2f1e12',
      y: '#e0b84a',
      J: '#3b5ba5',
      j: '#2c4580',
    },
    head: [
      'hHHllHHh',
      'HHHLLHHH',
      'hhhhhhhh',
      'bsssssSb',
      'sWPssPWs',
      'ssssssss',
      'sSmmmmSs',
      'SssssssS',
    ],
    body: [
      'GUGGGGUG',
      'GUGGGGUG',
      'GUGggGUG',
      'GUGGGGUG',
      'GUGGGGUG',
      'GUGGGGUG',
      'gUGGGGUg',
      'KKKyKKKK',
      'JJJJJJJJ',
      'JJJjjJJJ',
    ],
    arm: ['GGGG', 'GGGG', 'gggg', 'ssss', 'ssss', 'sssS', 'ssss', 'ssss', 'ssss', 'SSSS'],
    legs: [
      'JJJjjJJJ',
      'JJJjjJJJ',
      'JJJjjJJJ',
      'jJJjjJJj',
      'JJJjjJJJ',
      'JJJjjJJJ',
      'JJJjjJJJ',
      'KKKKKKKK',
      'KKKkkKKK',
      'kkkkkkkk',
    ],
  },
  {
    name: 'knight',
    palette: {
      I: '#c8ccd2',
      i: '#8e949c',
      v: '#1a1a1a',
      e: '#ff5a3c',
      R: '#b3201a',
      r: '#7e0c0b',
      Y: '#f2c14e',
      C: '#9aa0a8',
      c: '#70767e',
      K: '#5a3a22',
      k: '#5a5e66',
    },
    head: [
      'iIIIIIIi',
      'IIIIIIII',
      'IIIiiIII',
      'IvvvvvvI',
      'IvevvevI',
      'IIIIIIII',
      'IIiIIiII',
      'iiiiiiii',
    ],
    body: [
      'CRRRRRRC',
      'CRRYYRRC',
      'CRYYYYRC',
      'CRRYYRRC',
      'CRRYYRRC',
      'CRRRRRRC',
      'CrrrrrrC',
      'KKKYYKKK',
      'CRRRRRRC',
      'CrRRRRrC',
    ],
    arm: ['iIIi', 'IIII', 'iiii', 'CcCc', 'cCcC', 'CcCc', 'cCcC', 'IIII', 'IiiI', 'iiii'],
    legs: [
      'CcCccCcC',
      'cCcCCcCc',
      'CcCccCcC',
      'IIIiiIII',
      'IIIiiIII',
      'iIIiiIIi',
      'IIIiiIII',
      'IIIiiIII',
      'iiiiiiii',
      'kkkkkkkk',
    ],
    extras: (c, p) => {
      c.fillRect(15, 0, 2, 2, p.R!);
      c.fillRect(17, 1, 1, 1, p.r!);
    },
  },
  {
    name: 'ranger',
    palette: {
      F: '#3e7a3a',
      f: '#2a5628',
      s: '#e0ac7a',
      S: '#c08c5c',
      W: '#ffffff',
      E: '#2f6b2f',
      h: '#8a3b1c',
      m: '#9a5a40',
      T: '#7a4e2a',
      t: '#5c3a1e',
      L: '#3a2614',
      Y: '#d9b44a',
      N: '#2d4a2a',
      n: '#22381f',
      K: '#4a3020',
      k: '#33200f',
    },
    head: [
      'fFFFFFFf',
      'FFFFFFFF',
      'FFhhhhFF',
      'FhsssshF',
      'FWEssEWF',
      'FssssssF',
      'FsSmmSsF',
      'ffSSSSff',
    ],
    body: [
      'FFTTTTFF',
      'FLTTTTTF',
      'TTLTTTTT',
      'TTTLTTTT',
      'TTTTLTTT',
      'LLLLLYLL',
      'TTTtTTTT',
      'tTTtTTTt',
      'NNNNNNNN',
      'NNNnnNNN',
    ],
    arm: ['FFFF', 'FFFF', 'TTTT', 'TTTT', 'TTTT', 'TTTt', 'TTTT', 'LLLL', 'ssss', 'SSSS'],
    legs: [
      'NNNnnNNN',
      'NNNnnNNN',
      'NNNnnNNN',
      'NNNnnNNN',
      'nNNnnNNn',
      'NNNnnNNN',
      'KKKKKKKK',
      'KKKkkKKK',
      'KKKkkKKK',
      'kkkkkkkk',
    ],
  },
  {
    name: 'ninja',
    palette: {
      D: '#1f1f27',
      d: '#0e0e12',
      g: '#3a3a46',
      s: '#e8b88a',
      W: '#ffffff',
      P: '#2a1a10',
      R: '#c0261e',
      r: '#7e0c0b',
    },
    head: [
      'DDDDDDDD',
      'DDDDDDDD',
      'RRRRRRRR',
      'DDDDDDDD',
      'DWPssPWD',
      'DDDDDDDD',
      'DDDgDDDD',
      'dDDDDDDd',
    ],
    body: [
      'DDgDDDDD',
      'DDDgDDDD',
      'DDDDgDDD',
      'DDDDDgDD',
      'DDDDDDDD',
      'RRRRRRRR',
      'RRRrrRRR',
      'DDDDDDDD',
      'DDDDDDDD',
      'dDDDDDDd',
    ],
    arm: ['DDDD', 'DDDD', 'DDDD', 'gDDD', 'DDDD', 'DDDD', 'DDDg', 'RRRR', 'ssss', 'ssss'],
    legs: [
      'DDDddDDD',
      'DDDddDDD',
      'DDDddDDD',
      'DDDddDDD',
      'DDDddDDD',
      'DDDddDDD',
      'gggddggg',
      'DDDddDDD',
      'ddddDddd',
      'dddddddd',
    ],
    extras: (c, p) => {
      // The headband's loose ends flutter out to the right.
      c.fillRect(20, 4, 2, 1, p.R!);
      c.fillRect(21, 5, 2, 1, p.r!);
    },
  },
  {
    name: 'astronaut',
    palette: {
      W: '#eef0f2',
      w: '#bfc4ca',
      V: '#2a62c9',
      v: '#1b3f86',
      H: '#9cc7ff',
      O: '#f0801c',
      o: '#b85c10',
      K: '#6c7076',
      k: '#4c5056',
      G: '#58d65a',
      R: '#e03a2a',
      Y: '#f2c14e',
    },
    head: [
      'wWWWWWWw',
      'WWWWWWWW',
      'WVVVVVVW',
      'WVHHvVVW',
      'WVHvVVVW',
      'WVVVVVvW',
      'WWvvvvWW',
      'wWWWWWWw',
    ],
    body: [
      'WWWWWWWW',
      'WWkkkkWW',
      'WWkGRkWW',
      'WWkYYkWW',
      'WWkkkkWW',
      'WWWWWWWW',
      'OOOOOOOO',
      'WWWWWWWW',
      'WwWWWWwW',
      'WWWWWWWW',
    ],
    arm: ['WWWW', 'WOOW', 'WWWW', 'WWWW', 'wWWw', 'WWWW', 'WWWW', 'OOOO', 'KKKK', 'kkkk'],
    legs: [
      'WWWwwWWW',
      'WWWwwWWW',
      'WWWwwWWW',
      'OOOooOOO',
      'WWWwwWWW',
      'WWWwwWWW',
      'KKKKKKKK',
      'KKKkkKKK',
      'KKKKKKKK',
      'kkkkkkkk',
    ],
    extras: (c, p) => {
      c.fillRect(18, 0, 1, 2, p.w!);
      c.fillRect(18, 0, 1, 1, p.R!);
    },
  },
  {
    name: 'wizard',
    palette: {
      U: '#5b2a86',
      u: '#3f1c5e',
      Y: '#f2c14e',
      y: '#b88a22',
      s: '#e8b88a',
      S: '#c8946a',
      B: '#ececf4',
      b: '#b8b8c8',
      W: '#ffffff',
      P: '#3060c0',
      k: '#3a2614',
    },
    head: [
      'uUUUUUUu',
      'YYYYYYYY',
      'usssssSu',
      'sBBssBBs',
      'sWPssPWs',
      'ssssSsss',
      'BBbssbBB',
      'BBBBBBBB',
    ],
    body: [
      'UBBBBBBU',
      'UbBBBBbU',
      'UUBBBBUU',
      'UUbBBbUU',
      'UUUBBUUU',
      'yYYYYYYy',
      'UUUYYUUU',
      'UUUYYUUU',
      'UUUYYUUU',
      'uUUYYUUu',
    ],
    arm: ['UUUU', 'UUUU', 'UUUU', 'UUUU', 'UUUU', 'UUUu', 'uUUu', 'YYYY', 'ssss', 'SSSS'],
    legs: [
      'UUUYYUUU',
      'UUUYYUUU',
      'uUUYYUUu',
      'UUUYYUUU',
      'UUUYYUUU',
      'UUUYYUUU',
      'uUUYYUUu',
      'UUUYYUUU',
      'YYYYYYYY',
      'kkk..kkk',
    ],
    extras: (c, p) => {
      // A short pointed hat above the band, with a star at its tip.
      c.fillRect(13, 1, 6, 1, p.U!);
      c.fillRect(15, 0, 2, 1, p.u!);
      c.fillRect(18, 1, 1, 1, p.Y!);
    },
  },
  {
    name: 'robot',
    palette: {
      M: '#9aa3ad',
      m: '#6b737c',
      n: '#454b53',
      L: '#c9d0d8',
      E: '#ff3b30',
      C: '#45d0e0',
      G: '#58d65a',
      Y: '#f2c14e',
    },
    head: [
      'mMMMMMMm',
      'MLLLLLLM',
      'MMMMMMMM',
      'MnnnnnnM',
      'MnEnnEnM',
      'MnnnnnnM',
      'MnMnnMnM',
      'mmmmmmmm',
    ],
    body: [
      'MMMMMMMM',
      'MnnnnnnM',
      'MnGYEnnM',
      'MnnnnnnM',
      'MnCCCCnM',
      'MnCnnCnM',
      'MnnnnnnM',
      'MMMMMMMM',
      'mMMMMMMm',
      'mmmmmmmm',
    ],
    arm: ['MMMM', 'MMMM', 'mmmm', 'nnnn', 'MMMM', 'MMMM', 'mmmm', 'nnnn', 'LLLL', 'm..m'],
    legs: [
      'MMMMMMMM',
      'mmmmmmmm',
      'MMm..mMM',
      'MMm..mMM',
      'nnn..nnn',
      'MMm..mMM',
      'MMm..mMM',
      'MMM..MMM',
      'LLL..LLL',
      'mmm..mmm',
    ],
    extras: (c, p) => {
      c.fillRect(15, 1, 1, 1, p.m!);
      c.fillRect(15, 0, 1, 1, p.E!);
    },
  },
  {
    name: 'princess',
    palette: {
      H: '#f2c14e',
      h: '#c8962a',
      s: '#f0c8a0',
      S: '#d8a880',
      W: '#ffffff',
      P: '#2a5ab0',
      L: '#c0403a',
      D: '#c2185b',
      d: '#8a0f3f',
      l: '#f6e6ee',
      Y: '#ffd54a',
      R: '#e0102a',
    },
    head: [
      'HHHHHHHH',
      'HHHHHHHH',
      'HHHhhHHH',
      'HssssssH',
      'HWPssPWH',
      'HssssssH',
      'HsSLLSsH',
      'HHssssHH',
    ],
    body: [
      'HDllllDH',
      'HDDRRDDH',
      'hDDDDDDh',
      'hDDDDDDh',
      'DDDDDDDD',
      'YYYRRYYY',
      'DDDDDDDD',
      'DDdDDdDD',
      'DdDDDDdD',
      'DDDDDDDD',
    ],
    arm: ['DDDD', 'dDDd', 'llll', 'ssss', 'ssss', 'ssss', 'ssss', 'YYYY', 'ssss', 'SSSS'],
    legs: [
      'DDdDDdDD',
      'DdDDDDdD',
      'DDdDDdDD',
      'DdDDDDdD',
      'DDdDDdDD',
      'DdDDDDdD',
      'llllllll',
      'sssSSsss',
      'dddddddd',
      'dDDddDDd',
    ],
    extras: (c, p) => {
      c.fillRect(12, 1, 8, 1, p.Y!);
      for (const x of [12, 15, 16, 19]) c.fillRect(x, 0, 1, 1, p.Y!);
      c.fillRect(15, 1, 2, 1, p.R!);
    },
  },
];

/** The app's own hero, in the app's dark red, for the icon, the splash and the welcome scene. */
export const MASCOT: SkinLook = {
  name: 'dorvane',
  palette: {
    R: '#9e1512',
    r: '#6a0908',
    Q: '#c8322a',
    s: '#e0ac7a',
    S: '#c08c5c',
    W: '#ffffff',
    P: '#2a1a10',
    b: '#3a2216',
    m: '#8a4a34',
    Y: '#f6d68a',
    y: '#c9962e',
    D: '#26262e',
    d: '#16161c',
    K: '#3a2614',
    k: '#24170c',
  },
  head: [
    'rRRRRRRr',
    'RQRRRRQR',
    'RRbbbbRR',
    'RbssssbR',
    'RWPssPWR',
    'RssssssR',
    'rsSmmSsr',
    'rrSSSSrr',
  ],
  body: [
    'RRDDDDRR',
    'RYDDDDYR',
    'DDYDDYDD',
    'DDDYYDDD',
    'DDDDDDDD',
    'yYYYYYYy',
    'DDDddDDD',
    'DDDddDDD',
    'DDDDDDDD',
    'dDDddDDd',
  ],
  arm: ['RRRR', 'RRRR', 'DDDD', 'DDDD', 'DDDD', 'DDDd', 'DDDD', 'YYYY', 'ssss', 'SSSS'],
  legs: [
    'DDDddDDD',
    'DDDddDDD',
    'DDDddDDD',
    'dDDddDDd',
    'DDDddDDD',
    'DDDddDDD',
    'KKKKKKKK',
    'KKKkkKKK',
    'KKKKKKKK',
    'kkkkkkkk',
  ],
};

function colorsOf(look: SkinLook): Record<string, Rgba> {
  return Object.fromEntries(Object.entries(look.palette).map(([k, v]) => [k, hex(v)]));
}

/** The character alone, on a transparent 32x32 grid, without outline or shadow. */
export function drawSkinFigure(look: SkinLook, seed: number): Canvas {
  const c = new Canvas(SPRITE_GRID, SPRITE_GRID);
  const colors = colorsOf(look);
  c.sprite(look.head, colors, HEAD_X, HEAD_Y);
  c.sprite(look.arm, colors, HEAD_X - 4, HEAD_Y + 8);
  c.sprite(look.body, colors, HEAD_X, HEAD_Y + 8);
  c.sprite(look.arm, colors, HEAD_X + 8, HEAD_Y + 8, true);
  c.sprite(look.legs, colors, HEAD_X, HEAD_Y + 18);
  look.extras?.(c, colors);
  textureNoise(c, seededRandom(seed), 0.07);
  return c;
}

/** The finished picture: outlined so it reads on light cells, standing on a soft shadow. */
export function drawSkinPicture(look: SkinLook, seed: number): Canvas {
  const figure = drawSkinFigure(look, seed);
  figure.outline(THEME.ink);
  const out = new Canvas(SPRITE_GRID, SPRITE_GRID);
  out.fillEllipse(16, 30.5, 8, 1.5, withAlpha(THEME.black, 90));
  out.draw(figure, 0, 0);
  return out;
}

/** Just the 8x8 face of a look, for tiles and icons. */
export function drawSkinHead(look: SkinLook, seed: number): Canvas {
  const c = new Canvas(8, 8);
  c.sprite(look.head, colorsOf(look), 0, 0);
  textureNoise(c, seededRandom(seed), 0.07);
  return c;
}
