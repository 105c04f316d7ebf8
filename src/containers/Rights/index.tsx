/*
 * Shows which rights the route's flags grant and starts the matching way on. For fund rights it
 * fetches the policy record, builds the parameters for the next screens, and goes to the
 * information check, the phone check or the face check. A passed face check must have its pictures
 * saved before the information check opens. For health rights alone it completes the user's record
 * and stores the merged user info in the session. Handlers that resume after a request read the
 * session through `latest`, because the render that created them may be outdated by then.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { BigButton, Button } from '@/components/Buttons';
import { useAlert } from '@/components/Alert';
import { ScrollFlexSafeAreaView } from '@/components/Containers';
import { useLoading } from '@/components/Loading';
import { useToast } from '@/components/Toast';
import type { HandOverParams, RightsParams, ScreenProps } from '@/domain/routes';
import { settings } from '@/config/settings';
import { mergePolicy } from '@/domain/userInfo';
import { FUND_ICONS, RIGHTS_ICONS } from '@/components/RightsModal/icons';
import { RightsGrid } from '@/components/RightsModal/RightsList';
import { dial } from '@/platform/dialer';
import { BaiduFace, FaceRemindCode, isFaceCheckAvailable, type FaceResult } from '@/platform/face';
import { useAuth, useCompleteUserState, useIdentityNoVerifyState } from '@/providers/Auth';
import { EventCode, useGetStatistics } from '@/providers/Statistics';
import { useTheme } from '@/providers/Theme';
import { useLatest } from '@/utils/hooks';
import { useSingleSubmit } from '@/utils/useSingleSubmit';

import {
  continueStep,
  faceImagesText,
  FUND_RIGHTS,
  handOverRecord,
  healthRightsShown,
  renamePolicyMobile,
  rightsFlags,
} from './rules';
import { useSaveFaceInfoState } from './service';

/**
 * Shown when the face view itself reports a timeout.
 */
export const FACE_TIMEOUT_MESSAGE = '认证超时，请重新认证';
/**
 * Shown when the check passed but saving its pictures failed; other results of the face view show
 * no message.
 */
export const FACE_FAILED_MESSAGE = '认证失败，请重新认证';
export const NO_RIGHTS_MESSAGE =
  '很遗憾根据您提交的信息，系统暂时未找到相关权益，如果您确定有相关权益，请您拨打客服电话，为您快速解决！';

/** Banner height over width. */
const BANNER_RATIO = 67 / 414;

/**
 * Labels and icons are paired by position, so FUND_ICONS must keep the order of FUND_RIGHTS: the
 * third label gets key "FUND-2" and FUND_ICONS[2].
 */
const fundItems = () =>
  FUND_RIGHTS.map((label, i) => ({ key: `FUND-${i}`, label, icon: FUND_ICONS[i] }));

/**
 * The rights the member's flags and rights codes grant, and the way on:
 * identity confirmation for fund rights, the health account for health
 * rights, or the hotline when there are none.
 */
export function Rights() {
  const route = useRoute<ScreenProps<'Rights'>['route']>();
  // Opened without parameters, the screen has no flags and shows the hotline block.
  const params: RightsParams = route.params ?? {};
  const navigation = useNavigation<ScreenProps<'Rights'>['navigation']>();
  const auth = useAuth();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const toast = useToast();
  const alert = useAlert();
  const fire = useGetStatistics();

  const [policyState, requestPolicy] = useIdentityNoVerifyState();
  const [completeState, requestComplete] = useCompleteUserState();
  const [faceState, requestSaveFace] = useSaveFaceInfoState();
  // One indicator covers all three requests, whichever button started them.
  useLoading(policyState.loading || completeState.loading || faceState.loading, '');

  // The flags decide which blocks appear and come from the route; the health items inside their
  // block come from the session's `privilegeList`. A `jijinFlag` of "1" or 1 holds, while "0", 0,
  // an empty string or a missing flag does not.
  const flags = rightsFlags(params);
  const health = healthRightsShown(auth.userinfo?.privilegeList).map(({ code, label }) => ({
    key: code,
    label,
    icon: RIGHTS_ICONS[code],
  }));

  // the face view's results must not reach a screen that has gone
  const removeFace = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not when the effect runs, so the remover of the most recent face
  // check is the one called.
  useEffect(() => () => removeFace.current?.(), []);

  const policyOf = () => requestPolicy({ name: params.name, identityNo: params.identityNo });

  // Handles the end of a face check. `handOver` is the record built before the check began, so the
  // next screen gets the policy data that led to it.
  const onFace = async (result: FaceResult, handOver: HandOverParams) => {
    if (result.remindCode === FaceRemindCode.TIMEOUT) {
      fire(EventCode.FACE_VALIDATE_FAIL);
      toast.show(FACE_TIMEOUT_MESSAGE);
      return;
    }
    // Any other code ends here quietly, with no toast and no event, and the member can press the
    // button again.
    if (result.remindCode !== FaceRemindCode.PASSED) return;
    // The text is a JSON array of two pictures: the best one and the first non-empty liveness
    // picture. With a best image "A" and only `liveEye` "B" it is ["A","B"]; a missing picture
    // becomes null.
    const saved = await requestSaveFace(faceImagesText(result.images));
    if (saved.isError) {
      toast.show(FACE_FAILED_MESSAGE);
      fire(EventCode.FACE_VALIDATE_FAIL);
      return;
    }
    fire(EventCode.FACE_VALIDATE_SUCCESS);
    navigation.navigate('CheckInfo', handOver);
  };

  // The policy's `mobile` is renamed before the merge so it cannot overwrite the login number.
  // With "A" as the route's mobile and "B" as the policy's, the record carries `mobile` "A" and
  // `policyMobile` "B". A failed policy request stops here, before any navigation.
  const continueAuth = async () => {
    const outcome = await policyOf();
    if (outcome.isError) return;
    const policy = renamePolicyMobile(outcome.value);
    const handOver = handOverRecord(params, policy);
    // A policy `jijinFlag` of 2, or a reserved number strictly equal to the login number, goes to
    // CheckInfo. A different reserved number goes to CheckPhone, and none at all to the face
    // check.
    switch (continueStep(policy, latest.current.auth.userinfo?.mobile)) {
      case 'CheckInfo':
        navigation.navigate('CheckInfo', handOver);
        return;
      case 'CheckPhone':
        navigation.navigate('CheckPhone', {
          ...handOver,
          // Continues with the plain record, so CheckInfo does not receive this callback among its
          // parameters.
          callback: () => navigation.navigate('CheckInfo', handOver),
        });
        return;
      case 'Face':
        // a build without the face view: the hotline, not a camera prompt that leads nowhere
        if (!isFaceCheckAvailable()) {
          alert.info({
            message: `请拨打客服热线${settings.hotline.display}`,
            options: [
              { text: '我知道了', style: 'cancel' },
              { text: '立即拨打', onPress: () => void dial(settings.hotline.dial) },
            ],
          });
          return;
        }
        fire(EventCode.FACE_VALIDATE_OPEN);
        // Drops the previous check's subscription before a new one starts; otherwise its remover
        // would be overwritten and could no longer be called at unmount.
        removeFace.current?.();
        // The handler is looked up when the result arrives, so it is the newest render's, while
        // `handOver` stays fixed from this press.
        removeFace.current = BaiduFace.startFace(
          (result) => void latest.current.onFace(result, handOver),
        );
    }
  };

  // The order matters: the record is completed first, then the policy is read, and the session is
  // written last. If completing fails, the session stays unchanged. If only the policy read fails,
  // the user info is still stored, merged without a policy.
  const startUsing = async () => {
    const done = await requestComplete({
      idNo: params.identityNo,
      name: params.name,
      mobile: latest.current.auth.userinfo?.mobile,
    });
    if (done.isError) return;
    const policy = await policyOf();
    // Taken after both requests, so a change made to the user info in the meantime is not
    // overwritten with an old copy.
    const { userinfo, setUserinfo } = latest.current.auth;
    // the root router then shows the flow of the new flags
    await setUserinfo(
      mergePolicy(userinfo, policy.isError ? undefined : policy.value, { keepLoginMobile: false }),
    );
  };

  // Declared below the functions that use it, which works because they run only after the render
  // has finished; calling one during render would fail.
  const latest = useLatest({ auth, onFace });
  const continueOnce = useSingleSubmit(continueAuth);
  const startOnce = useSingleSubmit(startUsing);
  // Full window width at the picture's proportion: 414 wide gives 67 high, 207 wide gives 33.5.
  const bannerStyle = { width, height: width * BANNER_RATIO };

  // With both flags set, both blocks are shown but the fund button wins, so identity confirmation
  // comes first. The health button needs health rights alone, and without any rights the call
  // button is the only action.
  return (
    <ScrollFlexSafeAreaView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="rights-screen"
    >
      {flags.any ? (
        <Text style={[styles.lead, { color: colors.text }]}>
          根据您提交的信息，您可能有如下权益：
        </Text>
      ) : null}
      {flags.fund ? (
        <View testID="rights-fund">
          <Image source={require('./images/banner_fund.png')} style={bannerStyle} />
          <RightsGrid items={fundItems()} perRow={3} />
        </View>
      ) : null}
      {flags.health ? (
        <View testID="rights-health">
          <Image source={require('./images/banner_health.png')} style={bannerStyle} />
          <RightsGrid items={health} perRow={4} />
        </View>
      ) : null}
      {flags.fund ? (
        <View style={styles.bullet}>
          <View style={[styles.dot, { backgroundColor: colors.primary }]} />
          <Text style={[styles.bulletText, { color: colors.textSecondary }]}>
            为了保障您的个人利益，请您继续完成认证，才能使用服务
          </Text>
        </View>
      ) : null}
      {!flags.any ? (
        <View style={styles.none} testID="rights-none">
          <Image source={require('./images/no_rights.png')} style={styles.noneImage} />
          <Text style={[styles.noneText, { color: colors.textSecondary }]}>
            {NO_RIGHTS_MESSAGE}
          </Text>
          <Button
            text="拨打电话"
            type="primary"
            outline
            style={styles.call}
            onPress={() => void dial(settings.hotline.dial)}
          />
        </View>
      ) : null}
      {flags.fund ? (
        <BigButton style={styles.main} onPress={() => void continueOnce()}>
          继续认证
        </BigButton>
      ) : flags.health ? (
        <BigButton style={styles.main} onPress={() => void startOnce()}>
          立即使用
        </BigButton>
      ) : null}
    </ScrollFlexSafeAreaView>
  );
}

/**
 * Holds sizes and spacing only; colours are added from the theme at render.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  lead: { fontSize: 15, marginHorizontal: 16, marginTop: 16, marginBottom: 12 },
  bullet: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 8 },
  bulletText: { flex: 1, fontSize: 13, lineHeight: 20 },
  none: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48 },
  noneImage: { width: 120, height: 120 },
  noneText: { fontSize: 14, lineHeight: 22, textAlign: 'center', marginTop: 16 },
  call: { marginTop: 24, paddingHorizontal: 24 },
  main: { marginTop: 32 },
});
