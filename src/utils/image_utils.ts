import { parse, type JsxAST } from 'react-native-svg';

import { svgAssets, type SvgAssetPath } from '@/constants/svg_assets';

const _cache = new Map<SvgAssetPath, JsxAST | null>();

/** Pictures drawn early enough after start-up that their first frame should not parse them. */
const _precachePaths: readonly SvgAssetPath[] = [
  'assets/icons/custom_svg/wash.svg',
  'assets/icons/custom_svg/sailors.svg',
  'assets/icons/custom_svg/tide_charts.svg',
  'assets/icons/custom_svg/own_fueling.svg',
];

export class ImageUtils {
  static readonly svgPrecachePaths = _precachePaths;

  /** Starts parsing the four pre-loaded pictures and returns at once. */
  static svgPrecacheImages(): void {
    setTimeout(() => {
      for (const path of _precachePaths) ImageUtils.svgPicture(path);
    }, 0);
  }

  /** The parsed picture of an asset, from the cache when an earlier draw or pre-load made it. */
  static svgPicture(path: SvgAssetPath): JsxAST | null {
    const cached = _cache.get(path);
    if (cached !== undefined) return cached;
    const picture = parse(svgAssets[path]);
    _cache.set(path, picture);
    return picture;
  }

  static isSvgCached(path: SvgAssetPath): boolean {
    return _cache.has(path);
  }

  /** Width over height of the picture's view box; 1 when it has none. */
  static svgAspectRatio(path: SvgAssetPath): number {
    const match = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svgAssets[path]);
    if (!match) return 1;
    const width = Number(match[1]);
    const height = Number(match[2]);
    return width > 0 && height > 0 ? width / height : 1;
  }
}

/** Start-up's pre-load of the vector pictures; not awaited. */
export function preloadVectorIcons(): void {
  ImageUtils.svgPrecacheImages();
}
