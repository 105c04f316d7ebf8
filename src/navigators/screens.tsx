import { About } from '@/containers/About';
// These screens reach this table through the session store's root router (or
// read it when they draw); they come from their own files, whose function
// exports exist from the start, so that either side may load first.
import { ChatDetail } from '@/containers/ChatDetail';
import { ChatList } from '@/containers/ChatList/ChatList';
import { Home } from '@/containers/Home/Home';
import { HomeFake } from '@/containers/Home/HomeFake';
import { CheckPhone } from '@/containers/CheckPhone';
import { InfoPerfect } from '@/containers/InfoPerfect';
import { LoginVerifyCode, PhoneNumber } from '@/containers/Login';
import { MallList } from '@/containers/MallList';
import { placeholder } from '@/containers/Placeholder';
import { PracticeAgreement } from '@/containers/PracticeAgreement';
import { PrivacyPolicy } from '@/containers/PrivacyPolicy';
import { Rights } from '@/containers/Rights';
import { Settings } from '@/containers/Settings';
import { User } from '@/containers/User';
import { UserInfo } from '@/containers/UserInfo';
import { WebViewPage } from '@/containers/WebViewPage';

/*
 * The screen component of every route, in one place. Routes of the same name
 * in several stacks share their screen. Screens that are not built yet are
 * placeholders that say what they will be.
 */
export const screens = {
  // sign-in
  // PhoneNumber gets the consent guard where the sign-in stack registers it
  PhoneNumber,
  LoginVerifyCode,
  PrivacyPolicy,
  PracticeAgreement,

  // information completion
  HomeFake,
  InfoPerfect,
  ActiveExperienceCard: placeholder('Experience card activation'),
  Settings,
  About,

  // rights and card binding
  Rights,
  CheckInfo: placeholder('Information check'),
  CheckPhone,
  BindECard: placeholder('Vexa card binding'),
  CheckCardPassword: placeholder('Card password confirmation'),
  BindVirtualCard: placeholder('Virtual card payment password'),
  ECardAgreement: placeholder('Vexa card user agreement page'),
  NoTouchPay: placeholder('Contactless payment illustration'),

  // main member stack
  Home,
  NonePage: placeholder('Empty-state page'),
  ExperienceCardPerfectInfo: placeholder('Experience card information completion'),

  // home stack and its tabs
  MallList,
  ChatList,
  User,
  ChatDetail,
  UserInfo,
  // partner pages, registered by the home stacks
  WebViewPage,
};
