/*
 * Pictures the stand-in draws itself: the outline masks of each hull type and the placeholder photos
 * and documents of the seed. Plain SVG, so the browser shows them like any image.
 */

const sideHull: Record<string, string> = {
  Motorboat: 'M40 230 L520 230 L560 180 L470 180 L430 130 L260 130 L230 180 L20 180 Z',
  Sailboat: 'M40 240 L540 240 L580 200 L20 200 Z M290 200 L290 30 L420 190 Z M280 190 L280 60 L170 190 Z',
  JetSki: 'M120 230 L470 230 L520 190 L380 190 L340 150 L280 150 L250 190 L100 190 Z',
  InflatableBoat: 'M60 230 Q40 180 100 180 L500 180 Q560 180 540 230 Z',
  Yacht: 'M20 240 L560 240 L590 180 L500 180 L470 110 L330 80 L180 110 L150 180 L10 180 Z',
  Catamaran:
    'M40 240 L540 240 L570 210 L20 210 Z M60 210 L60 170 L520 170 L520 210 M200 170 L260 120 L400 120 L440 170',
  Schooner: 'M30 240 L550 240 L590 190 L10 190 Z M200 190 L200 40 L300 180 Z M380 190 L380 30 L500 180 Z',
  Trawler: 'M30 240 L550 240 L575 185 L15 185 Z M200 185 L200 110 L380 110 L400 185 M300 110 L300 40',
  Kayak: 'M40 215 Q300 260 560 215 Q300 185 40 215 Z',
  Canoe: 'M40 210 Q300 270 560 210 Z',
  WaveBoat: 'M80 230 L500 230 L540 190 L420 190 L390 150 L240 150 L210 190 L60 190 Z',
};

const views: Record<string, (hull: string) => string> = {
  BOMBORDO: (hull) => `<path d="${hull}"/>`,
  BORESTE: (hull) => `<g transform="translate(600 0) scale(-1 1)"><path d="${hull}"/></g>`,
  PROA: () =>
    '<path d="M300 60 L420 180 L360 250 L240 250 L180 180 Z"/><line x1="300" y1="60" x2="300" y2="250"/>',
  POPA: () =>
    '<path d="M170 150 L430 150 L410 250 L190 250 Z"/><rect x="250" y="110" width="100" height="40"/>',
  PAINEL: () =>
    '<rect x="120" y="90" width="360" height="160" rx="20"/><circle cx="210" cy="170" r="40"/><circle cx="390" cy="170" r="40"/><rect x="270" y="130" width="60" height="80"/>',
};

/** The outline of one side (or the panel) of a hull type, or none for an unknown pair. */
export function maskSvg(shipType: string, maskType: string): string | undefined {
  const hull = sideHull[shipType];
  const view = views[maskType];
  if (hull === undefined || view === undefined) return undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">' +
    '<g fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="18 10" stroke-linejoin="round">' +
    `${view(hull)}</g></svg>`
  );
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A placeholder picture of the seed, labelled with its name. */
export function seedPictureSvg(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">' +
    `<rect width="600" height="400" fill="hsl(${hue} 45% 55%)"/>` +
    `<rect y="260" width="600" height="140" fill="hsl(${(hue + 180) % 360} 40% 40%)"/>` +
    `<text x="300" y="210" font-family="sans-serif" font-size="34" fill="#FFFFFF" text-anchor="middle">${escapeXml(name)}</text>` +
    '</svg>'
  );
}
