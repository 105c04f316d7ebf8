import { withScreenBoundaries } from '@/components/ErrorBoundary';
import { About } from '@/containers/About';
import { BindECard } from '@/containers/CardBind/BindECard';
import { BindVirtualCard } from '@/containers/CardBind/BindVirtualCard';
import { CheckCardPassword } from '@/containers/CardBind/CheckCardPassword';
import { CheckInfo } from '@/containers/CardBind/CheckInfo';
import { ChatDetail } from '@/containers/ChatDetail';
import { ChatList } from '@/containers/ChatList/ChatList';
import { CheckPhone } from '@/containers/CheckPhone';
import { ECardAgreement, NoTouchPay } from '@/containers/ECardAgreement';
import { ActiveExperienceCard } from '@/containers/ExperienceCard/ActiveExperienceCard';
import { ExperienceCardPerfectInfo } from '@/containers/ExperienceCard/ExperienceCardPerfectInfo';
import { InfoPerfect } from '@/containers/InfoPerfect';
import { LoginVerifyCode, PhoneNumber } from '@/containers/Login';
import { MallList } from '@/containers/MallList';
import { NonePage } from '@/containers/NonePage';
import { PracticeAgreement } from '@/containers/PracticeAgreement';
import { PrivacyPolicy } from '@/containers/PrivacyPolicy';
import { Rights } from '@/containers/Rights';
import { Settings } from '@/containers/Settings';
import { User } from '@/containers/User';
import { UserInfo } from '@/containers/UserInfo';
import { WebViewPage } from '@/containers/WebViewPage';

/*
 * The screen component of every route, in one place. Routes of the same name
 * in several stacks share their screen. Each draws inside its own error
 * boundary: a screen that crashes shows a retry view, the rest of the app stays.
 */
export const screens = withScreenBoundaries({
  // sign-in
  // PhoneNumber gets the consent guard where the sign-in stack registers it
  PhoneNumber,
  LoginVerifyCode,
  PrivacyPolicy,
  PracticeAgreement,

  // information completion
  InfoPerfect,
  ActiveExperienceCard,
  Settings,
  About,

  // rights and card binding
  Rights,
  CheckInfo,
  CheckPhone,
  BindECard,
  CheckCardPassword,
  BindVirtualCard,
  ECardAgreement,
  NoTouchPay,

  // main member stack
  NonePage,
  ExperienceCardPerfectInfo,

  // home stack and its tabs
  MallList,
  ChatList,
  User,
  ChatDetail,
  UserInfo,
  // partner pages, registered by the home stacks
  WebViewPage,
});
