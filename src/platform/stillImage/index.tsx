import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface StillImageProps {
  source: ImageSourcePropType;
  /** Its box: a fixed size, and a radius for a round one. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A picture that only shows, in a box of a fixed size (an avatar in a row of
 * a list): nothing to hear, nothing to press.
 */
export function StillImage({ source, style, testID }: StillImageProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      accessible={false}
      accessibilityIgnoresInvertColors
    />
  );
}
