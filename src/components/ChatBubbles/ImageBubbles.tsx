/*
 * Draws the picture and video messages of a conversation. `ReceiveImage` and `SendImage` differ in
 * the side, the avatar and the field holding the address, and both leave the drawing and the
 * preview to `Picture`. `ReceiveVideo` draws its own cover with a play symbol and opens a web page
 * instead. All of them get their dimensions from `pictureSize`, fed with the window width and the
 * size given in the message.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { useImagePreview } from '@/components/ImagePreview';
import { mergeFileUrl } from '@/domain/files';
import { colors } from '@/config/theme';

import {
  BubbleIcon,
  BubbleRow,
  SenderAvatar,
  useContent,
  useOpenWebPage,
  type BubbleProps,
} from './parts';
import { pictureSize } from './sizes';

const PLAY = require('./images/play.png');

/** A picture sized from the window; a press opens the preview at it. */
function Picture({
  uri,
  width,
  height,
  testID,
}: {
  /**
   * When undefined, the touchable is disabled and the image has no source, so only the placeholder
   * colour shows at the computed size.
   */
  uri: string | undefined;
  /**
   * Width and height come from the message and may be absent; `pictureSize` then has only the
   * window width to work from.
   */
  width?: number;
  height?: number;
  testID: string;
}) {
  // Named `w` because `width` is already the picture's own width from the props.
  const { width: w } = useWindowDimensions();
  // The preview takes a list of images. A bubble passes just its own picture, so the index is 0
  // and there is no swiping on to other messages.
  const preview = useImagePreview();
  const size = pictureSize(w, width, height);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel="图片，查看大图"
      activeOpacity={0.8}
      disabled={!uri}
      onPress={() => uri && preview({ images: [{ uri }], imageIndex: 0 })}
    >
      <Image source={uri ? { uri } : undefined} style={[styles.picture, size]} resizeMode="cover" />
    </TouchableOpacity>
  );
}

/** The counterpart's picture, from `url`. */
export function ReceiveImage(props: BubbleProps) {
  const { message } = props;
  const content = useContent(props);
  return (
    <BubbleRow message={message} avatar={<SenderAvatar path={message.senderProfilePhoto} />}>
      <Picture
        testID="receive-image"
        uri={mergeFileUrl(content.url)}
        width={content.width}
        height={content.height}
      />
    </BubbleRow>
  );
}

/** The member's own picture: its `text` holds the address the upload gave. */
export function SendImage(props: BubbleProps) {
  const { message } = props;
  const content = useContent(props);
  return (
    <BubbleRow own message={message} avatar={<BubbleIcon path={message.senderProfilePhoto} />}>
      <Picture
        testID="send-image"
        uri={mergeFileUrl(content.text)}
        width={content.width}
        height={content.height}
      />
    </BubbleRow>
  );
}

/** A video by its cover; it plays on a web page. */
export function ReceiveVideo(props: BubbleProps) {
  const { message } = props;
  const content = useContent(props);
  const { width: w } = useWindowDimensions();
  const open = useOpenWebPage();
  // The cover is sized like a picture, so both kinds of bubble follow the same limits.
  const size = pictureSize(w, content.width, content.height);
  // the cover address is used as given
  const cover = content.coverUrl || undefined;
  // Whether the video can be pressed depends on `content.url` alone: without a cover it still
  // plays, from a placeholder with the symbol on it. The symbol's layer ignores touches, so they
  // reach the touchable beneath.
  return (
    <BubbleRow message={message} avatar={<BubbleIcon path={message.senderProfilePhoto} />}>
      <TouchableOpacity
        testID="receive-video"
        accessibilityRole="button"
        accessibilityLabel="视频，播放"
        activeOpacity={0.8}
        disabled={!content.url}
        onPress={() => content.url && open({ url: content.url })}
      >
        <Image
          source={cover ? { uri: cover } : undefined}
          style={[styles.picture, size]}
          resizeMode="cover"
        />
        <View style={styles.playLayer} pointerEvents="none">
          <Image source={PLAY} style={styles.play} />
        </View>
      </TouchableOpacity>
    </BubbleRow>
  );
}

/**
 * `playLayer` is positioned absolutely over the touchable, so it adds no height and the symbol
 * stays centred at whatever size the picture gets.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: 6, backgroundColor: colors.placeholder },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 44, height: 44 },
});
