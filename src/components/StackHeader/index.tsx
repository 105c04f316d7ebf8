import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import { BackImage, CloseImage, type BackPicture } from '@/components/Back';
import { currentStatusBarHeight } from '@/config/statusBar';
import { colors } from '@/config/theme';

interface StackHeaderProps extends NativeStackHeaderProps {
  /** The picture of the back control. */
  backImage?: BackPicture;
}

/**
 * The header of every stack: drawn by the app rather than the system, so that
 * it looks the same on both phones and in the browser and keeps the app's own
 * status-bar allowance. It reads the screen's options as the stack gives them.
 */
export function StackHeader({ options, route, back, backImage = BackImage }: StackHeaderProps) {
  const { headerLeft } = options;
  const title = getHeaderTitle(options, route.name);
  // an empty title would still be drawn as an empty page heading
  const headerTitle =
    typeof options.headerTitle === 'function' || title.trim() !== ''
      ? options.headerTitle
      : () => null;
  return (
    <Header
      back={back}
      title={title}
      headerTitle={headerTitle}
      headerTitleAlign={options.headerTitleAlign}
      // the header draws with Animated.Text, which the app-wide switch does not reach
      headerTitleAllowFontScaling={false}
      headerTitleStyle={options.headerTitleStyle}
      headerTintColor={options.headerTintColor}
      headerStyle={options.headerStyle}
      headerBackground={options.headerBackground}
      headerShadowVisible={options.headerShadowVisible}
      headerTransparent={options.headerTransparent}
      headerRight={options.headerRight}
      headerLeft={
        headerLeft
          ? (props) => headerLeft({ ...props, canGoBack: Boolean(back) })
          : back && options.headerBackVisible !== false
            ? (props) => (
                <HeaderBackButton
                  {...props}
                  backImage={backImage}
                  accessibilityLabel={backImage === CloseImage ? '关闭' : '返回'}
                />
              )
            : // an absent left side would bring back the library's own back control
              () => null
      }
      headerBackButtonDisplayMode="minimal"
      // no ripple or fade when the back control is pressed
      headerPressColor={colors.transparent}
      headerPressOpacity={1}
      headerStatusBarHeight={currentStatusBarHeight()}
    />
  );
}

/** The `header` option of a stack whose back control shows `backImage`. */
export function stackHeader(backImage: BackPicture) {
  function renderHeader(props: NativeStackHeaderProps) {
    return <StackHeader {...props} backImage={backImage} />;
  }
  return renderHeader;
}
