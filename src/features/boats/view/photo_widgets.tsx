/*
 * Shows remote pictures with a fallback, and gives photos a shared icon button. NetworkPicture
 * keeps one load status together with the address it belongs to, and the image's load and error
 * events update that pair. The render then picks between the picture, the picture under a spinner,
 * and the default picture. PhotoIconButton keeps no state and passes its press straight to the
 * caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';

/**
 * Metro turns a required image into a numeric asset id, hence the cast.
 */
export const defaultPicture = require('../../../../assets/images/imgPadrao.png') as number;

/** A picture from an address, with a spinner while it loads and the default picture when it cannot. */
export function NetworkPicture({
  url,
  style,
  resizeMode = 'cover',
  testID,
}: {
  url: string | null | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
}): React.JSX.Element {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'failed' | 'done' }>({
    url: url ?? '',
    status: 'loading',
  });
  // A status counts for its own address alone. If the state holds address A as 'done' and the prop
  // changes to B, this gives 'loading' in that same render, with no effect needed to reset it.
  const current = state.url === (url ?? '') ? state.status : 'loading';
  // A failed address stays on the default picture, since the Image that could load it is no longer
  // rendered. The fallback has its own testID, so 'photo' becomes 'photoDefault'.
  if (!url || current === 'failed') {
    return (
      <Image
        source={defaultPicture}
        style={style}
        resizeMode="cover"
        testID={testID ? `${testID}Default` : undefined}
      />
    );
  }
  return (
    <View>
      <Image
        source={{ uri: url }}
        style={style}
        resizeMode={resizeMode}
        onLoad={() => setState({ url, status: 'done' })}
        onError={() => setState({ url, status: 'failed' })}
        testID={testID}
      />
      {current === 'loading' ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color={StyleColors.primary} />
      ) : null}
    </View>
  );
}

/** A photo's icon action: round over the picture, or small and framed beside its caption. */
export function PhotoIconButton({
  icon,
  onPress,
  testID,
  small = false,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  testID: string;
  small?: boolean;
}): React.JSX.Element {
  return (
    <Button
      onPress={onPress}
      style={small ? iconButtonStyles.small : iconButtonStyles.round}
      accessibilityRole="button"
      testID={testID}
    >
      <MaterialIcons name={icon} size={small ? 18 : 22} color={StyleColors.primary} />
    </Button>
  );
}

const iconButtonStyles = StyleSheet.create({
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: StyleColors.whiteBackGroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  small: {
    width: 32,
    height: 32,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: StyleColors.lineGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
