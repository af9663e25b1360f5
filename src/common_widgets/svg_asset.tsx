import React from 'react';
import { SvgAst } from 'react-native-svg';

import { StyleColors } from '@/constants/style_colors';
import type { SvgAssetPath } from '@/constants/svg_assets';
import { ImageUtils } from '@/utils/image_utils';

type Props = {
  path: SvgAssetPath;
  /** With only one side given, the other follows the picture's proportions. */
  width?: number;
  height?: number;
  /** Paints every part of the picture drawn in the current colour. */
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
};

/** One of the app's own vector pictures from assets/. */
export function SvgAsset({
  path,
  width,
  height,
  color,
  testID,
  accessibilityLabel,
}: Props): React.JSX.Element {
  const ratio = ImageUtils.svgAspectRatio(path);
  const w = width ?? (height !== undefined ? height * ratio : 24);
  const h = height ?? w / ratio;
  return (
    <SvgAst
      ast={ImageUtils.svgPicture(path)}
      override={{
        width: w,
        height: h,
        color: color ?? StyleColors.primary,
        testID,
        accessibilityLabel,
        accessible: accessibilityLabel !== undefined,
      }}
    />
  );
}
