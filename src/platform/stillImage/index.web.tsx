import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import type { StillImageProps } from './index';

export type { StillImageProps } from './index';

function uriOf(source: ImageSourcePropType): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'number') {
    try {
      return Asset.fromModule(one).uri;
    } catch {
      return undefined;
    }
  }
  return one && typeof one === 'object' && 'uri' in one ? one.uri : undefined;
}

/*
 * In the browser a plain <img>. react-native-web's Image is a box, a
 * background layer and a hidden image, with a load state of its own and an
 * `onLayout` measured on its own: in a list that draws rows as they scroll
 * in, that was a good part of each row's cost, for a picture of a fixed size.
 */
export function StillImage({ source, style, testID }: StillImageProps) {
  const box = StyleSheet.flatten(style) ?? {};
  return createElement('img', {
    src: uriOf(source),
    alt: '',
    draggable: false,
    decoding: 'async',
    'data-testid': testID,
    style: {
      display: 'block',
      flexShrink: 0,
      objectFit: 'cover',
      width: box.width,
      height: box.height,
      borderRadius: box.borderRadius,
    },
  });
}
