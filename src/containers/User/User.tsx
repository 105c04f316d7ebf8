/*
 * Shows the member's own page and keeps the stored member record up to date. A refresh asks for
 * personal info, identity and portal label together, keeps the personal info in local state for
 * the header, and merges the three answers into the session's record; the menus are then drawn
 * from that record by the functions in rules. Refreshes come from focus, from a first display
 * behind another tab, and from a new avatar. Shop orders are fetched beside the refresh and kept
 * apart from the record.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { ScrollFlexView } from '@/components/Containers';
import { useToast } from '@/components/Toast';
import { settings } from '@/config/settings';
import { mergeFileUrl } from '@/domain/files';
import { hasFundCard, isFundMember, isHealthMember, portalLabelOf } from '@/domain/member';
import { colors, gradients } from '@/config/theme';
import type { ScreenProps } from '@/domain/routes';
import { dial } from '@/platform/dialer';
import { Icon, type IconName } from '@/platform/icon';
import { useWindowDimensions } from '@/platform/window';
import { Gradient } from '@/platform/gradient';
import { useAuth, useIdentityNoVerify } from '@/providers/Auth';
import { useLatest } from '@/utils/hooks';

import {
  FAMILY_ENTRY,
  HEALTH_ENTRIES,
  RIGHTS_ENTRY,
  shownBalance,
  fundEntries,
  menuLayout,
  nameLines,
  nameTarget,
  writeBack,
  type MenuEntry,
} from './rules';
import {
  useGetPortalLabel,
  useMallListState,
  usePersonalInfoState,
  useUpdateProfilePhoto,
  type MallRecord,
  type PersonalInfo,
  type UploadAnswer,
} from './service';

/**
 * Serves members without a photo and is also the placeholder while a photo loads.
 */
const DEFAULT_AVATAR = require('./images/avatar-default.png');

/** Each menu entry's picture: its own glyph on a disc of its colour; the caption names it. */
const ICONS: Record<string, { glyph: IconName; color: string }> = {
  family: { glyph: 'people', color: colors.secondary },
  rights: { glyph: 'shield-checkmark', color: colors.primary },
  consult: { glyph: 'chatbubble-ellipses', color: colors.tiles.blue },
  appointment: { glyph: 'calendar', color: colors.tiles.green },
  report: { glyph: 'document-text', color: colors.tiles.purple },
  plan: { glyph: 'clipboard', color: colors.tiles.pink },
  records: { glyph: 'receipt', color: colors.tiles.indigo },
  policy: { glyph: 'document-lock', color: colors.tiles.teal },
  card: { glyph: 'card', color: colors.tiles.blueGrey },
  password: { glyph: 'key', color: colors.secondary },
  claim: { glyph: 'camera', color: colors.tiles.cyan },
  settings: { glyph: 'settings', color: colors.tiles.blueGrey },
};

/**
 * Sizes follow from one number: 24 gives a disc of radius 12 with a glyph of 14 (13.92 rounded),
 * and 32 gives radius 16 with a glyph of 19 (18.56 rounded). A key missing from ICONS draws
 * nothing, although the Record type doesn't warn of it; a new menu entry therefore needs a line
 * there too.
 */
function MenuIcon({ entry, size }: { entry: string; size: number }) {
  const icon = ICONS[entry];
  if (!icon) return null;
  return (
    <View
      aria-hidden
      testID={`user-menu-icon-${entry}`}
      style={[
        styles.menuIcon,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: icon.color },
      ]}
    >
      <Icon name={icon.glyph} size={Math.round(size * 0.58)} color={colors.textInverse} />
    </View>
  );
}

/**
 * Told to a member who is neither fund nor health member when they press the avatar, in place of
 * the picture picker.
 */
export const NEED_INFO = '请先完善个人信息';
export const SERVICE_HOURS = settings.serviceHours;

/** The "我的" tab: the member's header and the service menus that fit what they hold. */
export function User() {
  const navigation = useNavigation<ScreenProps<'我的'>['navigation']>();
  const { userinfo, setUserinfo } = useAuth();
  // Lets asynchronous code read the current record through the ref; the userinfo captured by a
  // render would be out of date after an await.
  const record = useLatest(userinfo);
  const { show } = useToast();
  // The last good answer, kept for this screen. A failed call leaves it untouched, so the photo
  // and name details don't vanish while the network is down.
  const [personal, setPersonal] = useState<PersonalInfo>({});
  // Separates "not answered yet" from an answer that lacks a balance or holds 0. Once answered, a
  // balance of 0 is shown as ¥0 even when the record still holds 5000. It isn't set back when a
  // later refresh fails.
  const [personalAnswered, setPersonalAnswered] = useState(false);
  const runPersonal = usePersonalInfoState();
  const runVerify = useIdentityNoVerify();
  const runLabel = useGetPortalLabel();
  const runUpdatePhoto = useUpdateProfilePhoto();
  const [malls, fetchMalls] = useMallListState();

  // the refresh reads the record as it is when it runs, and again when it writes
  const refresh = async () => {
    // This copy supplies the arguments of the calls only; the write at the end starts from a fresh
    // read, so changes made to the record in the meantime aren't overwritten. Without a record
    // there is nobody to ask for.
    const asked = record.current;
    if (!asked) return;
    // The calls start together, so the wait is that of the slowest one. A member without an
    // identityNo isn't checked; a successful empty answer takes that place, so it isn't mistaken
    // for a failure. Failures arrive as isError, and one failed call doesn't cost the answers of
    // the others.
    const [info, verify, label] = await Promise.all([
      runPersonal(asked.customerId),
      asked.identityNo
        ? runVerify({ name: asked.name, identityNo: asked.identityNo })
        : Promise.resolve({ isError: false as const, value: {} }),
      runLabel(),
    ]);
    // an answer that is not the service's counts as a failed call: what was known stays
    const personalInfo = info.isError ? undefined : (info.value ?? undefined);
    // Both a failed call and a null answer end up undefined here, and in both cases the personal
    // state stays as it was.
    if (personalInfo) {
      setPersonal(personalInfo);
      setPersonalAnswered(true);
    }
    // a logout while the calls ran must stay a logout
    const current = record.current;
    // Writing after a logout would put the old member back into the session.
    if (!current) return;
    // Undefined marks an answer that failed, so writeBack can tell it from one that came back
    // empty. The label has a separate flag for its failure.
    await setUserinfo(
      writeBack(current, {
        personal: personalInfo,
        verify: verify.isError ? undefined : verify.value,
        label: label.isError ? undefined : label.value,
        labelFailed: label.isError,
      }),
    );
  };
  // Holds the newest refresh, so reload can call it without listing it as a dependency.
  const refreshRef = useLatest(refresh);

  // Must keep the same identity between renders. useFocusEffect runs again whenever its callback
  // changes, and a refresh writes the record and so renders again: a reload that changed with each
  // render would keep requesting without end.
  const reload = useCallback(() => {
    void refreshRef.current();
    void fetchMalls();
  }, [refreshRef, fetchMalls]);

  // the tabs are all created at once: shown behind another tab, refresh now;
  // a focused screen refreshes on its focus below
  useEffect(() => {
    // The two triggers exclude each other on first display: a focused screen leaves it to the
    // focus effect, and a hidden one, which gets no focus event yet, refreshes here. Without the
    // check a focused screen would send its requests twice.
    if (!navigation.isFocused()) reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- first display only
  }, []);
  useFocusEffect(reload);

  // Receives the answer of a finished upload. The file id has to be recorded before the refresh
  // asks for personal info, because the new photo reaches the header through that answer.
  const onAvatar = async (answer: UploadAnswer) => {
    await runUpdatePhoto(answer.fileId);
    await refresh();
  };

  // Menu entries carry their complete page parameters, so one function serves the rows and the
  // grid cells.
  const open = (entry: MenuEntry) => navigation.navigate('WebViewPage', entry.params);
  // Where the name leads depends on how complete the record is; UserInfo alone receives a copy of
  // the record as parameters, while the other targets are opened without any.
  const onName = () => {
    const target = nameTarget(userinfo);
    if (target === 'UserInfo') navigation.navigate('UserInfo', { ...userinfo });
    else navigation.navigate(target);
  };

  const layout = menuLayout(userinfo);
  const labels = portalLabelOf(userinfo);
  // An answer may hold something other than text in profilePhoto; that is treated as empty text
  // and not passed on to the url helper.
  const photo = mergeFileUrl(
    typeof personal.profilePhoto === 'string' ? personal.profilePhoto : '',
  );
  const avatarPicture = (
    <Image
      testID="user-avatar-picture"
      source={photo ? { uri: photo } : DEFAULT_AVATAR}
      defaultSource={DEFAULT_AVATAR}
      style={styles.avatar}
    />
  );
  // A shop is drawn by its icon, so one without an iconId is left out. If none remains, the whole
  // block is hidden, not just its cells. Before the first answer the list is empty.
  const orderMalls = (malls.value ?? []).filter((m: MallRecord) => !!m.iconId);
  // One condition decides both the balance badge and the taller header that makes room for it, so
  // the two must change together.
  const tall = hasFundCard(userinfo);
  const lines = nameLines(userinfo, personal);

  return (
    <ScrollFlexView style={styles.page} testID="user-centre">
      <Gradient
        colors={gradients.primary}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.header, tall && styles.headerTall]}
      >
        <View style={styles.headerRow}>
          {isFundMember(userinfo) || isHealthMember(userinfo) ? (
            <Avatar
              testID="user-avatar"
              value={photo}
              defaultSource={DEFAULT_AVATAR}
              onChange={onAvatar}
            >
              {avatarPicture}
            </Avatar>
          ) : (
            <Pressable
              testID="user-avatar"
              accessibilityRole="button"
              onPress={() => show(NEED_INFO)}
            >
              <Image source={DEFAULT_AVATAR} style={styles.avatar} />
            </Pressable>
          )}
          <Pressable
            testID="user-name-block"
            accessibilityRole="button"
            onPress={onName}
            style={styles.nameBlock}
          >
            <View style={styles.nameLines}>
              {lines.map((line, i) => (
                <Text key={i} style={i === 0 ? styles.name : styles.nameDetail} numberOfLines={1}>
                  {line}
                </Text>
              ))}
            </View>
            <Image source={require('./images/arrow-white.png')} style={styles.arrow} />
          </Pressable>
        </View>
        {tall ? (
          <View style={styles.badge} testID="user-balance">
            <Text style={styles.badgeText}>
              {`${labels.balanceLabel || '余额'}：¥${shownBalance(personalAnswered, personal.balance, userinfo?.balance)}`}
            </Text>
          </View>
        ) : null}
      </Gradient>

      <View style={styles.card}>
        {layout.family ? <Row entry={FAMILY_ENTRY} onPress={() => open(FAMILY_ENTRY)} /> : null}
        <Row entry={RIGHTS_ENTRY} onPress={() => open(RIGHTS_ENTRY)} />
      </View>

      {layout.health ? (
        <Block title="我的健康" testID="user-block-health">
          {HEALTH_ENTRIES.map((entry) => (
            <Cell key={entry.key} entry={entry} onPress={() => open(entry)} />
          ))}
        </Block>
      ) : null}

      {layout.fund ? (
        <Block title={layout.fundTitle} testID="user-block-fund">
          {fundEntries(userinfo).map((entry) => (
            <Cell key={entry.key} entry={entry} onPress={() => open(entry)} />
          ))}
        </Block>
      ) : null}

      {layout.orders && orderMalls.length > 0 ? (
        <Block title="商城订单" testID="user-block-orders">
          {orderMalls.map((mall, i) => (
            <Pressable
              key={`${mall.mallName ?? ''}-${i}`}
              testID={`user-order-${i}`}
              accessibilityRole="button"
              onPress={() => navigation.navigate('WebViewPage', { url: mall.orderUrl })}
              style={styles.cell}
            >
              <Image source={{ uri: mergeFileUrl(mall.iconId) }} style={styles.cellIcon} />
              <Text style={styles.cellText} numberOfLines={1}>
                {mall.mallName ?? ''}
              </Text>
            </Pressable>
          ))}
        </Block>
      ) : null}

      <View style={styles.card}>
        <Row
          entry={{ key: 'settings', label: '设置', params: {} }}
          onPress={() => navigation.navigate('Settings')}
        />
      </View>

      <View style={styles.footer}>
        <Pressable
          testID="user-hotline"
          accessibilityRole="button"
          onPress={() => void dial(settings.hotline.dial)}
          style={styles.footerItem}
        >
          <Image source={require('./images/phone.png')} style={styles.footerIcon} />
          <Text style={styles.footerText}>{settings.hotline.display}</Text>
        </Pressable>
        <View style={styles.footerItem}>
          <Image source={require('./images/clock.png')} style={styles.footerIcon} />
          <Text style={styles.footerText}>{SERVICE_HOURS}</Text>
        </View>
      </View>
    </ScrollFlexView>
  );
}

/**
 * A full-width menu line. The testID comes from the entry's key in the same form as in Cell, so a
 * key must not be used by both on one page.
 */
function Row({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  return (
    <Pressable
      testID={`user-menu-${entry.key}`}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowIcon}>
        <MenuIcon entry={entry.key} size={24} />
      </View>
      <Text style={styles.rowText}>{entry.label}</Text>
      <Image source={require('./images/arrow-gray.png')} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * A titled card whose children flow into a wrapping grid; at a quarter of the width each, four
 * cells fill a line.
 */
function Block({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.blockTitle}>{title}</Text>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

/** Below this window width a grid caption of six characters no longer fits at the usual size. */
const NARROW_WINDOW = 360;

/**
 * Width decides the caption size. At 360 the card is 336 wide after its margins and a cell 84,
 * enough for six full-width characters at 13 plus 4 of padding, 82 in total. At 320 a cell is 74,
 * which is too narrow for that but holds six at 12 without padding, 72. The window hook makes the
 * cell follow a rotation or a resized window.
 */
function Cell({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <Pressable
      testID={`user-menu-${entry.key}`}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={onPress}
      style={styles.cell}
    >
      <View style={styles.cellIcon}>
        <MenuIcon entry={entry.key} size={32} />
      </View>
      <Text style={[styles.cellText, narrow && styles.cellTextNarrow]} numberOfLines={2}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

/**
 * Some numbers here depend on each other. The avatar's radius is half its side, which makes it
 * round, and cellIcon and rowIcon match the 32 and 24 that Cell and Row pass to MenuIcon. menuIcon
 * has no size of its own, since MenuIcon adds it inline.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.backgroundMuted },
  header: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24, minHeight: 120 },
  headerTall: { minHeight: 170 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: colors.white },
  nameBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 14 },
  nameLines: { flex: 1 },
  name: { fontSize: 19, fontWeight: '500', color: colors.textInverse, minHeight: 24 },
  nameDetail: { fontSize: 13, color: colors.textInverse, marginTop: 4 },
  arrow: { width: 16, height: 16 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.veil,
  },
  badgeText: { fontSize: 15, color: colors.textInverse, fontWeight: '500' },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 52,
  },
  rowIcon: { width: 24, height: 24, marginRight: 12 },
  menuIcon: { alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, fontSize: 15, color: colors.text },
  blockTitle: {
    fontSize: 16,
    fontWeight: '500',
    color: colors.text,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  cellIcon: { width: 32, height: 32, marginBottom: 6 },
  cellText: { fontSize: 13, color: colors.text, textAlign: 'center', paddingHorizontal: 2 },
  cellTextNarrow: { fontSize: 12, paddingHorizontal: 0 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 24,
  },
  footerItem: { flexDirection: 'row', alignItems: 'center' },
  footerIcon: { width: 16, height: 16, marginRight: 6 },
  footerText: { fontSize: 13, color: colors.textMuted },
});
