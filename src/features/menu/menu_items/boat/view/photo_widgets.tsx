/*
 * Shows a remote picture and covers the time while it loads and the case where it fails. The
 * outcome of the last load is kept together with the address it belongs to, and each render works
 * out from that pair which view to draw.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { StyleColors } from '@/constants/style_colors';

export const defaultPicture = require('../../../../../../assets/images/imgPadrao.png') as number;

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
  // A status recorded for another address counts as loading, so a new url starts over without an
  // effect: after 'a' has failed, switching to 'b' leaves the default picture at once and tries
  // 'b'.
  const current = state.url === (url ?? '') ? state.status : 'loading';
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
