// The street-map tiles of the local service's map: four 256 px pictures that tile with each other, since
// every one carries the same street grid at its edges. The service picks one by the tile's x and y.
const GROUND = '#F2EFE9';
const BLOCK = '#E8E3DA';
const BUILDING = '#DDD6CA';
const PARK = '#CDE8C4';
const WATER = '#AAD3F2';
const ROAD = '#FFFFFF';
const AVENUE = '#FCE7A8';

/** The grid every tile shares: an avenue through the middle both ways, side streets a quarter in. */
function grid() {
  const side = [64, 192]
    .map(
      (at) =>
        `<rect x="${at - 4}" y="0" width="8" height="256" fill="${ROAD}"/>` +
        `<rect x="0" y="${at - 4}" width="256" height="8" fill="${ROAD}"/>`,
    )
    .join('');
  const edges =
    `<rect x="0" y="0" width="256" height="3" fill="${ROAD}"/><rect x="0" y="253" width="256" height="3" fill="${ROAD}"/>` +
    `<rect x="0" y="0" width="3" height="256" fill="${ROAD}"/><rect x="253" y="0" width="3" height="256" fill="${ROAD}"/>`;
  const avenue =
    `<rect x="121" y="0" width="14" height="256" fill="${AVENUE}" stroke="#F1C869" stroke-width="1"/>` +
    `<rect x="0" y="121" width="256" height="14" fill="${AVENUE}" stroke="#F1C869" stroke-width="1"/>`;
  return side + edges + avenue;
}

/** The blocks between the streets, with a few houses in each. */
function blocks(skip = []) {
  const cells = [
    [3, 3],
    [68, 3],
    [135, 3],
    [196, 3],
    [3, 68],
    [68, 68],
    [135, 68],
    [196, 68],
    [3, 135],
    [68, 135],
    [135, 135],
    [196, 135],
    [3, 196],
    [68, 196],
    [135, 196],
    [196, 196],
  ];
  return cells
    .map(([x, y], i) => {
      if (skip.includes(i)) return '';
      const w = x === 68 || x === 135 ? 53 : 57;
      const h = y === 68 || y === 135 ? 53 : 57;
      const houses = [
        [x + 6, y + 6, w * 0.4, h * 0.35],
        [x + w * 0.55, y + 8, w * 0.35, h * 0.3],
        [x + 8, y + h * 0.55, w * 0.5, h * 0.32],
      ]
        .filter((_, k) => (i + k) % 4 !== 0)
        .map(
          ([hx, hy, hw, hh]) =>
            `<rect x="${hx}" y="${hy}" width="${hw}" height="${hh}" rx="2" fill="${BUILDING}"/>`,
        )
        .join('');
      return `<rect x="${x + 1}" y="${y + 1}" width="${w - 2}" height="${h - 2}" rx="3" fill="${BLOCK}"/>${houses}`;
    })
    .join('');
}

function tile(inner) {
  return () => ({
    w: 256,
    h: 256,
    body: `<svg viewBox="0 0 256 256" width="256" height="256"><rect width="256" height="256" fill="${GROUND}"/>${inner}</svg>`,
  });
}

const park = (x, y, w, h) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="5" fill="${PARK}"/>` +
  `<circle cx="${x + w * 0.3}" cy="${y + h * 0.4}" r="6" fill="#B5DBA9"/><circle cx="${x + w * 0.68}" cy="${y + h * 0.62}" r="8" fill="#B5DBA9"/>`;

export const MAP_SCENES = [
  ['map-tile-1.png', tile(blocks([5]) + park(69, 69, 51, 51) + grid())],
  [
    'map-tile-2.png',
    tile(
      blocks([10, 11]) +
        `<ellipse cx="195" cy="162" rx="54" ry="20" fill="${WATER}"/>` +
        park(136, 180, 110, 12) +
        grid(),
    ),
  ],
  ['map-tile-3.png', tile(blocks([]) + grid())],
  [
    'map-tile-4.png',
    tile(
      blocks([1, 2]) +
        `<rect x="69" y="4" width="118" height="55" rx="4" fill="#E4DDD0"/><rect x="104" y="16" width="48" height="30" rx="3" fill="${BUILDING}"/>` +
        grid(),
    ),
  ],
];
