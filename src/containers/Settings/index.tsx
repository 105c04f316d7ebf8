/*
 * Lays out the settings page: navigation rows from a table, the chat transfer rows, and the logout
 * button at the bottom. The rows share their styles with ChatTransfer, so both kinds look alike.
 * Logging out goes from the button to a confirmation dialog, then to the network check, the
 * service call and finally the clearing of the local session, each step depending on the one
 * before.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAlert } from '@/components/Alert';
import { BigButton } from '@/components/Buttons';
import { useToast } from '@/components/Toast';
import type { ScreenProps } from '@/domain/routes';
import { colors } from '@/config/theme';
import { NO_NETWORK_MESSAGE } from '@/domain/failure';
import { isConnected } from '@/platform/network';
import { useAuth } from '@/providers/Auth';
import { useFetchError } from '@/providers/Http';

import { ChatTransfer } from './ChatTransfer';
import { useLogoutState } from './service';

export { useLogoutState } from './service';

/**
 * The const assertion keeps each route as a literal type, so navigate accepts it and a misspelt
 * route fails to compile. The route also serves as the React key and as part of the testID, so it
 * must stay unique.
 */
const ROWS = [
  { label: '关于VexaLumora', route: 'About' },
  { label: '用户服务协议', route: 'PracticeAgreement' },
  { label: '隐私政策条款', route: 'PrivacyPolicy' },
] as const;

/** Settings: the about page, the two legal texts, moving conversations to a new phone, and logout. */
export function Settings() {
  const navigation = useNavigation<ScreenProps<'Settings'>['navigation']>();
  const { info } = useAlert();
  const { show } = useToast();
  const { clearAll } = useAuth();
  const [logout, runLogout] = useLogoutState();
  // Passes on the error of a failed logout call; logOut itself shows a message only when there is
  // no connection.
  useFetchError(logout.error);

  // The local session goes last, and only after the service has answered true. Offline, the
  // function stops before calling the service, so the member keeps their session.
  const logOut = async () => {
    if (!(await isConnected())) {
      show(NO_NETWORK_MESSAGE);
      return;
    }
    // Two different negatives come back here: isError for a call that failed, and a false value
    // for a call that was answered but not granted. Clearing the session needs neither to be the
    // case.
    const outcome = await runLogout();
    // refused by the service: the member stays logged in, and nothing is said
    if (!outcome.isError && outcome.value) await clearAll();
  };

  // Only asks the question; nothing is sent until the destructive option is pressed.
  const confirm = () =>
    info({
      message: '确认退出？',
      options: [
        { text: '取消', style: 'cancel' },
        {
          text: '退出',
          style: 'destructive',
          // the dialog closes at once; the logout goes on behind it
          onPress: () => {
            void logOut();
          },
        },
      ],
    });

  return (
    <View style={styles.page} testID="settings">
      {ROWS.map((row) => (
        <Pressable
          key={row.route}
          accessibilityRole="button"
          testID={`settings-${row.route}`}
          onPress={() => navigation.navigate(row.route)}
          style={styles.row}
        >
          <Text style={styles.label}>{row.label}</Text>
          <Image source={require('./images/arrow-gray.png')} style={styles.arrow} />
        </Pressable>
      ))}
      <ChatTransfer rowStyle={styles.row} labelStyle={styles.label} />
      <View style={styles.bottom}>
        <BigButton theme="weak" testID="settings-logout" onPress={confirm}>
          退出
        </BigButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 1, fontSize: 15, color: colors.text },
  arrow: { width: 16, height: 16 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 48 },
});
