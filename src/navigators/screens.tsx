import { withScreenBoundaries } from '@/components/ErrorBoundary';

import { lazyComponent } from '@/utils/lazyComponent';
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
  ...withScreenBoundaries({
    // information completion
    InfoPerfect: lazyComponent(
      'InfoPerfect',
      () =>
        (require('@/containers/InfoPerfect') as typeof import('@/containers/InfoPerfect'))
          .InfoPerfect,
    ),
    ActiveExperienceCard: lazyComponent(
      'ActiveExperienceCard',
      () =>
        (
          require('@/containers/ExperienceCard/ActiveExperienceCard') as typeof import('@/containers/ExperienceCard/ActiveExperienceCard')
        ).ActiveExperienceCard,
    ),
    Settings: lazyComponent(
      'Settings',
      () => (require('@/containers/Settings') as typeof import('@/containers/Settings')).Settings,
    ),
    About: lazyComponent(
      'About',
      () => (require('@/containers/About') as typeof import('@/containers/About')).About,
    ),

    // rights and card binding
    Rights: lazyComponent(
      'Rights',
      () => (require('@/containers/Rights') as typeof import('@/containers/Rights')).Rights,
    ),
    CheckInfo: lazyComponent(
      'CheckInfo',
      () =>
        (
          require('@/containers/CardBind/CheckInfo') as typeof import('@/containers/CardBind/CheckInfo')
        ).CheckInfo,
    ),
    CheckPhone: lazyComponent(
      'CheckPhone',
      () =>
        (require('@/containers/CheckPhone') as typeof import('@/containers/CheckPhone')).CheckPhone,
    ),
    BindECard: lazyComponent(
      'BindECard',
      () =>
        (
          require('@/containers/CardBind/BindECard') as typeof import('@/containers/CardBind/BindECard')
        ).BindECard,
    ),
    CheckCardPassword: lazyComponent(
      'CheckCardPassword',
      () =>
        (
          require('@/containers/CardBind/CheckCardPassword') as typeof import('@/containers/CardBind/CheckCardPassword')
        ).CheckCardPassword,
    ),
    BindVirtualCard: lazyComponent(
      'BindVirtualCard',
      () =>
        (
          require('@/containers/CardBind/BindVirtualCard') as typeof import('@/containers/CardBind/BindVirtualCard')
        ).BindVirtualCard,
    ),
    ECardAgreement: lazyComponent(
      'ECardAgreement',
      () =>
        (require('@/containers/ECardAgreement') as typeof import('@/containers/ECardAgreement'))
          .ECardAgreement,
    ),
    NoTouchPay: lazyComponent(
      'NoTouchPay',
      () =>
        (require('@/containers/ECardAgreement') as typeof import('@/containers/ECardAgreement'))
          .NoTouchPay,
    ),

    // main member stack
    NonePage: lazyComponent(
      'NonePage',
      () => (require('@/containers/NonePage') as typeof import('@/containers/NonePage')).NonePage,
    ),
    ExperienceCardPerfectInfo: lazyComponent(
      'ExperienceCardPerfectInfo',
      () =>
        (
          require('@/containers/ExperienceCard/ExperienceCardPerfectInfo') as typeof import('@/containers/ExperienceCard/ExperienceCardPerfectInfo')
        ).ExperienceCardPerfectInfo,
    ),

    // home stack and its tabs
    MallList: lazyComponent(
      'MallList',
      () => (require('@/containers/MallList') as typeof import('@/containers/MallList')).MallList,
    ),
    ChatList: lazyComponent(
      'ChatList',
      () =>
        (
          require('@/containers/ChatList/ChatList') as typeof import('@/containers/ChatList/ChatList')
        ).ChatList,
    ),
    User: lazyComponent(
      'User',
      () => (require('@/containers/User') as typeof import('@/containers/User')).User,
    ),
    ChatDetail: lazyComponent(
      'ChatDetail',
      () =>
        (require('@/containers/ChatDetail') as typeof import('@/containers/ChatDetail')).ChatDetail,
    ),
    UserInfo: lazyComponent(
      'UserInfo',
      () => (require('@/containers/UserInfo') as typeof import('@/containers/UserInfo')).UserInfo,
    ),
    // partner pages, registered by the home stacks
    WebViewPage: lazyComponent(
      'WebViewPage',
      () =>
        (require('@/containers/WebViewPage') as typeof import('@/containers/WebViewPage'))
          .WebViewPage,
    ),
  }),
};
