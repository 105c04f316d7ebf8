/*
 * Draws the consent text in a modal with two page links and two buttons, and keeps no state of its
 * own. Each press only calls back to the owner, so the dialog stays on screen until the owner
 * passes `visible` as false. Colours come from two places: the theme hook feeds the inline styles
 * of texts and buttons, while the stylesheet at the end takes the imported palette for the
 * backdrop and the box.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '@/platform/inert';
import { useWindowDimensions } from '@/platform/window';
import { ToastHost } from '@/components/Toast';
import { colors } from '@/config/theme';
import { useTheme } from '@/providers/Theme';

export interface WarmTipsProps {
  visible: boolean;
  onAgree: () => void;
  onDisagree: () => void;
  onPrivacyPolicy: () => void;
  onPracticeAgreement: () => void;
}

const PRIVACY_POLICY = '《VexaLumora隐私保护政策》';
const PRACTICE_AGREEMENT = '《用户服务协议》';

/** The privacy consent dialog. It has no close control: the member agrees or refuses. */
export function WarmTips({
  visible,
  onAgree,
  onDisagree,
  onPrivacyPolicy,
  onPracticeAgreement,
}: WarmTipsProps) {
  // Shadows the imported `colors` inside the component; the stylesheet lies outside and keeps the
  // import's values, fixed when the module loads.
  const { colors } = useTheme();
  const link = { color: colors.primary };
  // Runs on hidden renders too: visibility is passed as a value, so the order of hooks never
  // changes.
  useModalFocus(visible);
  // 90% of the app's width: in a wide browser window, of its phone-width column
  const { width } = useWindowDimensions();
  // Built once and placed in two paragraphs. A Text nested in a Text flows inline with the
  // sentence and still takes its own press.
  const links = (
    <>
      <Text style={link} onPress={onPrivacyPolicy} accessibilityRole="link">
        {PRIVACY_POLICY}
      </Text>
      及
      <Text style={link} onPress={onPracticeAgreement} accessibilityRole="link">
        {PRACTICE_AGREEMENT}
      </Text>
    </>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // the system back key must not dismiss it: the member has to choose
      onRequestClose={() => {}}
      aria-label="温馨提示"
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { width: 0.9 * width }]}
          testID="warm-tips"
          accessibilityViewIsModal
        >
          <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
            温馨提示
          </Text>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Text style={[styles.paragraph, { color: colors.text }]}>
              感谢您信任并使用VexaLumora！
            </Text>
            <Text style={[styles.paragraph, { color: colors.text }]}>
              VexaLumora深知个人信息对您的重要性，我们非常重视并尊重您的隐私权。我们只会收集为您提供服务所必需的信息，并且只在法律允许的范围内使用；我们会采取严格的安全措施，保护您的信息不被泄露、损毁或滥用。请您在使用前务必仔细阅读
              {links}，然后郑重做出授权与否的决定。
            </Text>
            <Text style={[styles.paragraph, { color: colors.text }]}>
              【特别提示】当您点击[同意]即表示您已充分阅读、理解并接受{links}的全部内容。
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onDisagree}
              style={[styles.pill, { backgroundColor: colors.border }]}
            >
              <Text style={[styles.pillText, { color: colors.textSecondary }]}>不同意</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onAgree}
              style={[styles.pill, { backgroundColor: colors.primary }]}
            >
              <Text style={[styles.pillText, { color: colors.textInverse }]}>同意</Text>
            </Pressable>
          </View>
        </View>
      </View>
      {/* the modal covers the app's own toast host */}
      <ToastHost />
    </Modal>
  );
}

/**
 * The box has a fixed height, and the scroll area takes what the title and the button row leave,
 * so long text scrolls while both buttons stay in view. In a 400 wide window the box is 360, the
 * row inside its padding 332, and each button 332 / 2 - 12 = 154 wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  box: {
    height: 440,
    borderRadius: 10,
    backgroundColor: colors.surface,
    paddingTop: 20,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20 },
  paragraph: { fontSize: 14, lineHeight: 22, marginBottom: 10 },
  buttons: { flexDirection: 'row', paddingHorizontal: 14, paddingTop: 12 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 16 },
});
