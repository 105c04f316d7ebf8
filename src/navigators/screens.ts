import { screenLoaders } from './screenLoaders';
import { signInScreens } from './signInScreens';

/*
 * The screen component of every route, in one place. Routes of the same name
 * in several stacks share their screen. Each draws inside its own error
 * boundary: a screen that crashes shows a retry view, the rest of the app stays.
 * A screen's module is loaded when the screen is first drawn, so the start
 * runs only the code of the first screen.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const screens = {
  ...signInScreens,
  ...screenLoaders({
    // information completion
    InfoPerfect: () =>
      (require('@/containers/InfoPerfect') as typeof import('@/containers/InfoPerfect'))
        .InfoPerfect,
    ActiveExperienceCard: () =>
      (
        require('@/containers/ExperienceCard/ActiveExperienceCard') as typeof import('@/containers/ExperienceCard/ActiveExperienceCard')
      ).ActiveExperienceCard,
    Settings: () =>
      (require('@/containers/Settings') as typeof import('@/containers/Settings')).Settings,
    About: () => (require('@/containers/About') as typeof import('@/containers/About')).About,

    // rights and card binding
    Rights: () => (require('@/containers/Rights') as typeof import('@/containers/Rights')).Rights,
    CheckInfo: () =>
      (
        require('@/containers/CardBind/CheckInfo') as typeof import('@/containers/CardBind/CheckInfo')
      ).CheckInfo,
    CheckPhone: () =>
      (require('@/containers/CheckPhone') as typeof import('@/containers/CheckPhone')).CheckPhone,
    BindECard: () =>
      (
        require('@/containers/CardBind/BindECard') as typeof import('@/containers/CardBind/BindECard')
      ).BindECard,
    CheckCardPassword: () =>
      (
        require('@/containers/CardBind/CheckCardPassword') as typeof import('@/containers/CardBind/CheckCardPassword')
      ).CheckCardPassword,
    BindVirtualCard: () =>
      (
        require('@/containers/CardBind/BindVirtualCard') as typeof import('@/containers/CardBind/BindVirtualCard')
      ).BindVirtualCard,
    ECardAgreement: () =>
      (require('@/containers/ECardAgreement') as typeof import('@/containers/ECardAgreement'))
        .ECardAgreement,
    NoTouchPay: () =>
      (require('@/containers/ECardAgreement') as typeof import('@/containers/ECardAgreement'))
        .NoTouchPay,

    // main member stack
    NonePage: () =>
      (require('@/containers/NonePage') as typeof import('@/containers/NonePage')).NonePage,
    ExperienceCardPerfectInfo: () =>
      (
        require('@/containers/ExperienceCard/ExperienceCardPerfectInfo') as typeof import('@/containers/ExperienceCard/ExperienceCardPerfectInfo')
      ).ExperienceCardPerfectInfo,

    // home stack and its tabs
    MallList: () =>
      (require('@/containers/MallList') as typeof import('@/containers/MallList')).MallList,
    ChatList: () =>
      (require('@/containers/ChatList/ChatList') as typeof import('@/containers/ChatList/ChatList'))
        .ChatList,
    User: () => (require('@/containers/User') as typeof import('@/containers/User')).User,
    ChatDetail: () =>
      (require('@/containers/ChatDetail') as typeof import('@/containers/ChatDetail')).ChatDetail,
    UserInfo: () =>
      (require('@/containers/UserInfo') as typeof import('@/containers/UserInfo')).UserInfo,
    // partner pages, registered by the home stacks
    WebViewPage: () =>
      (require('@/containers/WebViewPage') as typeof import('@/containers/WebViewPage'))
        .WebViewPage,
  }),
};
