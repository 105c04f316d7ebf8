/*
 * Draws the rights summary as a card with a header, a detail box and a button band at its foot.
 * The same summary goes to the header, the detail and modalButtons, so all three judge the same
 * values. The result of modalButtons picks the band's content: "start" gives one button, under the
 * amount if it is shown, "chat" gives two buttons, and "none" leaves the band empty. The modal
 * keeps no state of its own; visibility and both actions belong to the caller.
 */
import { ImageBackground, Modal, StyleSheet, Text, View } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { BigButton } from '@/components/Buttons';
import { ToastHost } from '@/components/Toast';
import { colors, gradients } from '@/config/theme';

import { isBalanceShown } from '@/domain/balance';
import { RightsDetail } from './RightsDetail';
import { RightsHeader } from './RightsHeader';
import { modalButtons, type RightsSummary } from './rules';

export interface RightsModalProps extends RightsSummary {
  /**
   * Also decides whether the inner ToastHost is mounted, so a hidden modal does not hold a second
   * host.
   */
  visible: boolean;
  /** The first button: "开启Lumora之旅" or "去和私人医护聊聊怎么用". */
  click1: () => void;
  /** The second button: "查看权益说明". */
  click2: () => void;
}

/** Height over width of the card picture. */
const CARD_RATIO = 1.25;

/**
 * The member's rights on a decorated card, full screen over a dimmed backdrop.
 * It has no close control: callers close it in their button actions.
 */
export function RightsModal({
  visible,
  type,
  balance,
  privilegeList,
  click1,
  click2,
}: RightsModalProps) {
  // The card is measured from the window width: at 375 its minimum height is 468.75 and the box
  // inside takes 62% of that, about 290.6. As only a minimum is set, taller content makes the card
  // grow.
  const { width } = useWindowDimensions();
  const summary = { type, balance, privilegeList };
  // "start" does not imply a visible amount: a balance of the text "0" leads here to "start", yet
  // isBalanceShown then hides the amount line.
  const buttons = modalButtons(summary);

  // The empty onRequestClose keeps Android's back button from closing the modal.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {}}
    >
      <View style={styles.backdrop} testID="rights-modal">
        <ImageBackground
          source={require('./images/card.png')}
          resizeMode="stretch"
          style={{ width, minHeight: width * CARD_RATIO }}
        >
          <View style={[styles.box, { height: width * CARD_RATIO * 0.62 }]}>
            <RightsHeader {...summary} />
            <RightsDetail {...summary} />
          </View>
          <ImageBackground
            source={require('./images/band.png')}
            resizeMode="stretch"
            style={styles.band}
          >
            {buttons === 'start' ? (
              <>
                {isBalanceShown(balance) ? (
                  <Text style={styles.amount} testID="rights-amount">
                    您的额度为: <Text style={styles.money}>¥{String(balance)}</Text>
                  </Text>
                ) : null}
                <BigButton
                  color1={gradients.gold[0]}
                  color2={gradients.gold[1]}
                  style={styles.button}
                  onPress={click1}
                >
                  开启Lumora之旅
                </BigButton>
              </>
            ) : null}
            {buttons === 'chat' ? (
              <>
                <BigButton
                  color1={gradients.gold[0]}
                  color2={gradients.gold[1]}
                  style={styles.button}
                  onPress={click1}
                >
                  去和私人医护聊聊怎么用
                </BigButton>
                <BigButton theme="gold" style={styles.button} onPress={click2}>
                  查看权益说明
                </BigButton>
              </>
            ) : null}
          </ImageBackground>
        </ImageBackground>
      </View>
      {/* a modal covers the app's toast host: toasts raised meanwhile show here */}
      {visible ? <ToastHost /> : null}
    </Modal>
  );
}

/**
 * Percentage margins count from the parent's width, so at 375 the box starts 52.5 down and ends
 * near 343, leaving about 125 for the band's minimum of 110. The band's automatic top margin takes
 * up the rest and holds it at the card's foot.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center' },
  box: { width: '85%', alignSelf: 'center', marginTop: '14%' },
  band: {
    marginTop: 'auto',
    width: '100%',
    minHeight: 110,
    paddingTop: 36,
    paddingBottom: 16,
    alignItems: 'center',
  },
  amount: { color: colors.gold, fontSize: 14, marginBottom: 4 },
  money: { fontSize: 20, fontWeight: '600' },
  button: { width: '70%', marginVertical: 6 },
});
