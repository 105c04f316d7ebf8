import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export interface BackPictureProps {
  /** Colour of the picture; the header passes its tint. */
  tintColor?: string;
}

/** A picture that the header draws as its back control. */
export type BackPicture = (props: BackPictureProps) => ReactNode;

function picture(source: ImageSourcePropType, testID: string, name: string): BackPicture {
  function HeaderPicture({ tintColor }: BackPictureProps) {
    return (
      <View style={styles.area} testID={testID}>
        <Image source={source} style={[styles.picture, tintColor ? { tintColor } : null]} />
      </View>
    );
  }
  HeaderPicture.displayName = name;
  return HeaderPicture;
}

/** The back picture, centred in the touch area of the header's back control. */
export const BackImage = picture(require('./images/back.png'), 'header-back-image', 'BackImage');

/** The same control with the close picture, for pages that close rather than step back. */
export const CloseImage = picture(
  require('./images/close.png'),
  'header-close-image',
  'CloseImage',
);

const styles = StyleSheet.create({
  area: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
});
