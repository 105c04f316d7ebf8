import type { NavigatorScreenParams } from '@react-navigation/native';

import type { UserInfo } from '@/providers/Auth/types';

/*
 * Route names of every stack, with the parameters each route takes. A route
 * name may exist in several stacks; a screen always reaches the route of that
 * name in its own stack.
 */

/** The rights screen opens with the user info record as it was when its stack was first shown. */
export type RightsParams = UserInfo;

/**
 * What the rights screen hands to the next screens of the card flows: its own
 * parameters overlaid by the policy record, with the login mobile number in
 * `mobile` and the policy's reserved number in `policyMobile`.
 */
export type HandOverParams = UserInfo & { policyMobile?: string };

export type CheckPhoneParams = HandOverParams & {
  /** Run after a successful check; the opener navigates onward in it. */
  callback?: () => void;
};

/**
 * React Navigation's development warning about a function in the route state,
 * for the `callback` parameter only. The app never persists or restores its
 * navigation state, so that one function there breaks nothing; any other
 * value the warning names still shows.
 */
export const CALLBACK_PARAM_WARNING =
  /^Non-serializable values were found in the navigation state\. Check:\s+\S.* > params\.callback \(Function\)/;

export type NonePageParams = { title?: string } | undefined;

export type WebViewPageParams = {
  /** Partner site: "jijin" (the default) or "yijian". */
  type?: string;
  /** Page path inside the partner site. */
  path?: string;
  /** Rights code, for "yijian" pages. */
  code?: string;
  /** A full address; wins over `type` and `path`. */
  url?: string;
};

/** No session. */
export type SignInParamList = {
  PhoneNumber: undefined;
  VerifyCode: undefined;
  PrivacyPolicy: undefined;
  PracticeAgreement: undefined;
};

/** Logged in, identity not yet recorded. */
export type ProfectInfoParamList = {
  HomeFake: NavigatorScreenParams<HomeFakeParamList> | undefined;
  InfoPerfect: undefined;
  Settings: undefined;
  About: undefined;
  PrivacyPolicy: undefined;
  PracticeAgreement: undefined;
  ActiveExperienceCard: undefined;
};

/** Health rights to confirm. */
export type YiJianBindParamList = {
  Rights: RightsParams;
};

/** No programme rights. */
export type NotUserParamList = {
  Rights: RightsParams;
};

/** Fund card to activate and bind. */
export type JiJinActiveBindParamList = {
  Rights: RightsParams;
  CheckInfo: HandOverParams;
  CheckPhone: CheckPhoneParams;
  BindECard: HandOverParams;
  CheckCardPassword: HandOverParams;
  BindVirtualCard: HandOverParams;
  ECardAgreement: undefined;
  NoTouchPay: undefined;
};

/** Fund card to bind. */
export type JiJinBindParamList = {
  Rights: RightsParams;
  CheckInfo: HandOverParams;
  CheckCardPassword: HandOverParams;
  ECardAgreement: undefined;
};

/** The member's main stack (modal). */
export type MainParamList = {
  Index: NavigatorScreenParams<IndexParamList> | undefined;
};

/** First route of the main stack. */
export type IndexParamList = {
  Home: NavigatorScreenParams<HomeParamList> | undefined;
  Settings: undefined;
  About: undefined;
  PrivacyPolicy: undefined;
  PracticeAgreement: undefined;
  NonePage: NonePageParams;
  ExperienceCardPerfectInfo: undefined;
  CheckPhone: CheckPhoneParams;
};

/** The tabs of the home tab bar; each route name is also its caption. */
export type HomeTabParamList = {
  发现: undefined;
  消息: undefined;
  我的: undefined;
};

/** The home stack: the tab bar and the screens the tabs open. */
export type HomeParamList = {
  /** The tab bar; the word 消息 and one space, distinct from its tab "消息". */
  '消息 ': NavigatorScreenParams<HomeTabParamList> | undefined;
  ChatDetail: { Session: Record<string, unknown> };
  InfoPerfect: undefined;
  Rights: RightsParams;
  CheckPhone: CheckPhoneParams;
  UserInfo: UserInfo;
  WebViewPage: WebViewPageParams;
};

/** The reduced home stack of members who have not completed their information. */
export type HomeFakeParamList = {
  消息: undefined;
  InfoPerfect: undefined;
  Rights: RightsParams;
  CheckPhone: CheckPhoneParams;
  WebViewPage: WebViewPageParams;
};

/** The top-level navigators, one of which the root router shows at a time. */
export type NavigatorParamLists = {
  SignIn: SignInParamList;
  ProfectInfo: ProfectInfoParamList;
  YiJianBind: YiJianBindParamList;
  NotUser: NotUserParamList;
  JiJinActiveBind: JiJinActiveBindParamList;
  JiJinBind: JiJinBindParamList;
  Main: MainParamList;
};

export type NavigatorName = keyof NavigatorParamLists;
