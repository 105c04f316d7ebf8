import { colors, gradients } from '@/config/theme';

/** Tab route names; each is also the tab's caption. */
export type TabName = '发现' | '消息' | '我的';

/** The tab of each code of `bottomList`; other codes give no tab. */
export const TAB_OF_CODE: Readonly<Record<string, TabName>> = {
  FIND: '发现',
  MESSAGE: '消息',
  MY: '我的',
};

/** The tabs of a member without a list of their own. */
export const DEFAULT_TABS: readonly TabName[] = ['发现', '消息', '我的'];

export const TAB_ACTIVE_COLOR = colors.primary;
export const TAB_INACTIVE_COLOR = colors.textMuted;

/** The route of the tab bar inside the home stack: 消息 and one space. */
export const TAB_BAR_ROUTE = '消息 ';

interface TabEntry {
  data?: unknown;
  label?: unknown;
}

function entries(bottomList: unknown): TabEntry[] {
  return Array.isArray(bottomList)
    ? bottomList.filter((e): e is TabEntry => !!e && typeof e === 'object')
    : [];
}

/**
 * The tabs of the bar, in list order, or the three defaults for an empty list.
 * A code listed twice gives one tab (two routes of one name cannot share a
 * bar), and a list of unknown codes only counts as empty: a bar without tabs
 * cannot be drawn.
 */
export function buildTabs(bottomList: unknown): TabName[] {
  const tabs: TabName[] = [];
  for (const e of entries(bottomList)) {
    const tab = typeof e.data === 'string' ? TAB_OF_CODE[e.data] : undefined;
    if (tab && !tabs.includes(tab)) tabs.push(tab);
  }
  return tabs.length > 0 ? tabs : [...DEFAULT_TABS];
}

/** "消息" when the bar has it, otherwise its first tab. */
export function initialTab(tabs: readonly TabName[]): TabName {
  return tabs.includes('消息') ? '消息' : tabs[0];
}

/**
 * The focused tab as the header sees it: the bar's focused route, or before
 * the bar has reported one, the first entry's label, or "消息".
 */
export function focusedTabName(focusedRoute: string | undefined, bottomList: unknown): string {
  if (focusedRoute) return focusedRoute;
  const label = entries(bottomList)[0]?.label;
  return typeof label === 'string' && label !== '' ? label : '消息';
}

/** Whether the member's fund card offers the pay-code page. */
export const hasPayCode = (jijinFlag: unknown) =>
  jijinFlag !== undefined && jijinFlag !== null && String(jijinFlag) === '3';

/** What the header of the tab bar shows for one focused tab. */
export interface TabHeader {
  title: string;
  headerTitle?: string;
  /** The title is drawn by the mall's own header title component. */
  mallTitle?: boolean;
  headerTintColor?: string;
  /** Horizontal gradient of the header background, left to right. */
  gradient?: readonly [string, string];
  payCode: boolean;
}

export const MY_GRADIENT = gradients.primary;

export function tabHeader(focused: string, jijinFlag: unknown): TabHeader {
  const base: TabHeader = { title: TAB_BAR_ROUTE, payCode: hasPayCode(jijinFlag) };
  switch (focused) {
    case '消息':
      return { ...base, headerTitle: '消息' };
    case '发现':
      return {
        ...base,
        headerTintColor: colors.textInverse,
        mallTitle: true,
        payCode: false,
      };
    case '我的':
      return {
        ...base,
        headerTitle: '我的',
        headerTintColor: colors.textInverse,
        gradient: MY_GRADIENT,
      };
    default:
      return base;
  }
}
