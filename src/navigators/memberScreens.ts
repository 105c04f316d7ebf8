/*
 * How each member screen's module is loaded, by route: a require run when
 * the screen is first drawn (see screens.ts). The browser build fetches
 * this table, and so every screen below, as a script of its own once the
 * member first needs one of them (screens.web.ts); the message list, which
 * a start draws, is not among them.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const memberScreens = {
  // information completion
  InfoPerfect: () =>
    (require('@/containers/InfoPerfect') as typeof import('@/containers/InfoPerfect')).InfoPerfect,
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
    (require('@/containers/CardBind/CheckInfo') as typeof import('@/containers/CardBind/CheckInfo'))
      .CheckInfo,
  CheckPhone: () =>
    (require('@/containers/CheckPhone') as typeof import('@/containers/CheckPhone')).CheckPhone,
  BindECard: () =>
    (require('@/containers/CardBind/BindECard') as typeof import('@/containers/CardBind/BindECard'))
      .BindECard,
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

  // home stack and its tabs (the message list is apart: a start draws it)
  MallList: () =>
    (require('@/containers/MallList') as typeof import('@/containers/MallList')).MallList,
  User: () => (require('@/containers/User') as typeof import('@/containers/User')).User,
  ChatDetail: () =>
    (require('@/containers/ChatDetail') as typeof import('@/containers/ChatDetail')).ChatDetail,
  UserInfo: () =>
    (require('@/containers/UserInfo') as typeof import('@/containers/UserInfo')).UserInfo,
  // partner pages, registered by the home stacks
  WebViewPage: () =>
    (require('@/containers/WebViewPage') as typeof import('@/containers/WebViewPage')).WebViewPage,
};

export type MemberScreens = typeof memberScreens;
