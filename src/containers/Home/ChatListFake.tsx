/*
 * Draws a fixed introduction to the services with two ways on: a button to the information form
 * and a link to the experience card activation. It loads nothing and keeps no state; the session's
 * `userinfo` is read only to decide whether the button navigates.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BigButton } from '@/components/Buttons';
import { ScrollFlexView } from '@/components/Containers';
import type { HomeFakeParamList, ProfectInfoParamList } from '@/config/routes';
import { colors } from '@/config/theme';
import { useAuth } from '@/providers/Auth';

/**
 * The first type gives the screen its own route and params; the second adds the route names of the
 * enclosing stack, to which a navigate that the inner stack cannot handle is passed up.
 */
export type ChatListFakeProps = CompositeScreenProps<
  NativeStackScreenProps<HomeFakeParamList, '消息'>,
  NativeStackScreenProps<ProfectInfoParamList>
>;

const SERVICES = require('./images/services.png');
/**
 * Width over height. On a screen 375 wide, the 16 padding at each side leaves 343, and the image
 * becomes 172 high.
 */
const SERVICES_RATIO = 343 / 172;

/** In place of the message list until the member's information is complete. */
export function ChatListFake({ navigation }: ChatListFakeProps) {
  // Without `userinfo` the check in `complete` finds no `identityId`, so the button still opens
  // the form.
  const { userinfo } = useAuth();

  const complete = () => {
    // a member whose identity is already recorded has nothing to complete here
    if (!userinfo?.identityId) navigation.navigate('InfoPerfect');
  };

  return (
    <ScrollFlexView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="chat-list-fake"
    >
      <View style={styles.text}>
        <Text style={styles.welcome}>欢迎登录LumoraAPP，Lumora主要包含以下服务：</Text>
        <Image
          source={SERVICES}
          style={styles.services}
          resizeMode="contain"
          accessibilityLabel="Lumora服务"
        />
        <View style={styles.note}>
          <View style={styles.bullet} />
          <Text style={styles.noteText}>
            开启相关服务需要您完善信息，系统为您匹配到对应的权益。
          </Text>
        </View>
      </View>
      {/* the button keeps its own side margins */}
      <BigButton onPress={complete}>完善信息</BigButton>
      <TouchableOpacity
        accessibilityRole="link"
        style={styles.link}
        onPress={() => navigation.navigate('ActiveExperienceCard')}
      >
        <Text style={styles.linkText}>体验客户</Text>
        <Image source={require('./images/arrow.png')} style={styles.arrow} />
      </TouchableOpacity>
    </ScrollFlexView>
  );
}

/**
 * Side padding sits on `text` and not on `content`, where it would add to the button's own
 * margins. The bullet's top margin of 8 roughly centres its 6 points in the first line, 21 high:
 * (21 - 6) / 2 = 7.5.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.background },
  content: { paddingTop: 24, paddingBottom: 32 },
  text: { paddingHorizontal: 16 },
  welcome: { fontSize: 15, lineHeight: 22, color: colors.text },
  services: { width: '100%', aspectRatio: SERVICES_RATIO, marginVertical: 20 },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 24 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.primary,
    marginTop: 8,
    marginRight: 8,
  },
  noteText: { flex: 1, fontSize: 14, lineHeight: 21, color: colors.textSecondary },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingVertical: 8,
    marginTop: 8,
    marginRight: 32,
  },
  linkText: { fontSize: 14, color: colors.textMuted },
  arrow: { width: 12, height: 12, marginLeft: 2, tintColor: colors.textMuted },
});
