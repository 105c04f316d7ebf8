import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UserInfo } from '@/domain/userInfo';

import type { ChatSession } from '@/domain/chat';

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

/** The route of the tab bar inside the home stack: 消息 and one space. */
export const TAB_BAR_ROUTE = '消息 ';

/** The home stack: the tab bar and the screens the tabs open. */
export type HomeParamList = {
  /** The tab bar; the word 消息 and one space, distinct from its tab "消息". */
  '消息 ': NavigatorScreenParams<HomeTabParamList> | undefined;
  ChatDetail: { Session: ChatSession };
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

/**
 * Every route of every stack by name. A name registered by several stacks
 * takes the same parameters in each, so the lists merge without conflict.
 */
export type RouteParamList = SignInParamList &
  ProfectInfoParamList &
  YiJianBindParamList &
  NotUserParamList &
  JiJinActiveBindParamList &
  JiJinBindParamList &
  MainParamList &
  IndexParamList &
  HomeParamList &
  HomeTabParamList &
  HomeFakeParamList;

export type RouteName = keyof RouteParamList;

/**
 * The props of the screen of route `R`: its `route` with the parameters of
 * that route, and a `navigation` that reaches every route by name (a route
 * is found in the screen's own stack or the stacks around it). Screens that
 * read them through the hooks write `useRoute<ScreenProps<'R'>['route']>()`.
 * The tabs of the home bar get the tab navigator's props (the reduced home's
 * "消息" shares the name and only navigates onward).
 */
export type ScreenProps<R extends RouteName> = R extends keyof HomeTabParamList
  ? BottomTabScreenProps<RouteParamList, R>
  : NativeStackScreenProps<RouteParamList, R>;

declare global {
  // React Navigation reads the app's routes from this interface, so that
  // `useNavigation()` and `navigate` check route names and parameters.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}
