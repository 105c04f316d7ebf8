/*
 * Draws a rating card whose state is a score, the ticked labels and a read-only flag. On mount it
 * asks the service for a stored rating, which fills the score and ticks and locks the card.
 * Otherwise presses change them locally, and the submit button sends both together with the
 * message and order ids. The score decides which group of labels is offered, and without a group
 * neither labels nor button are drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { BigButton } from '@/components/Buttons';
import { useLoading } from '@/components/Loading';
import { useToast } from '@/components/Toast';
import { NO_NETWORK_MESSAGE } from '@/domain/failure';
import { isConnected } from '@/platform/network';
import { useFetchError } from '@/providers/Http';
import { useTheme } from '@/providers/Theme';

import {
  commentBody,
  emptyTicks,
  fromStored,
  groupOf,
  labelLists,
  toggleTick,
  type Ticks,
} from './appraise';
import { styles as common, Time, useContent, type BubbleProps } from './parts';
import { useCommentOrderState, useGetAppraiseStarMessage } from './service';

/**
 * Metro resolves images while bundling, so each `require` needs a literal path and cannot be built
 * from the star's state.
 */
const STAR_ON = require('./images/star-on.png');
const STAR_OFF = require('./images/star-off.png');
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * The rating card of a finished consultation. A stored rating is shown and
 * can no longer change; otherwise the member picks stars and labels and
 * submits. Only a submission the service accepted makes the card read-only:
 * after a failure the choice stays, ready to be sent again.
 */
export function AppraiseStar(props: BubbleProps) {
  const { message } = props;
  const content = useContent(props);
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  // 0 means that no star is chosen yet; `submit` refuses to send it.
  const [score, setScore] = useState(0);
  const [ticks, setTicks] = useState<Ticks>(emptyTicks);
  const [readOnly, setReadOnly] = useState(false);
  const load = useGetAppraiseStarMessage();
  const [commentState, comment] = useCommentOrderState();
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it. It also covers the wait for the connection check, when `commentState.loading`
  // is not yet set.
  const submitting = useRef(false);
  const toast = useToast();
  useLoading(commentState.loading, '');
  useFetchError(commentState.error);

  const messageId = message.messageId;
  const orderId = content.bizId;
  // Asks again when the message or order changes. The cleanup clears `live`, so an answer to the
  // earlier ids, or one arriving after unmount, is dropped.
  useEffect(() => {
    let live = true;
    void load(messageId, orderId).then((outcome) => {
      // A failed load is passed over in silence and the card stays open for rating.
      if (!live || outcome.isError) return;
      const stored = fromStored(outcome.value?.contentObject);
      // Nothing stored means not rated yet, so the card remains editable.
      if (!stored) return;
      setScore(stored.score);
      setTicks(stored.ticks);
      // Locks the stars and labels and takes the submit button away. A stored rating that arrives
      // late also replaces whatever was picked in the meantime.
      setReadOnly(true);
    });
    return () => {
      live = false;
    };
  }, [load, messageId, orderId]);

  const group = groupOf(score);
  const submit = async () => {
    if (readOnly || submitting.current || !score) return;
    submitting.current = true;
    try {
      // a lost connection would otherwise fail without a word
      if (!(await isConnected())) {
        toast.show(NO_NETWORK_MESSAGE);
        return;
      }
      const outcome = await comment(commentBody(score, ticks, messageId, orderId));
      // On failure the score and ticks are left untouched and the button remains, so the next
      // press sends the same choice.
      if (!outcome.isError) setReadOnly(true);
    } finally {
      // Released on every way out, including the early return without a connection; otherwise the
      // card could never be submitted again.
      submitting.current = false;
    }
  };

  // Leaves 10 points at each side of the window, as the card is centred. On a window 375 wide the
  // card is 355 and its button 355 - 48 = 307, within the 323 left by the card's padding of 16 a
  // side.
  const cardWidth = width - 20;
  return (
    <View style={common.message}>
      <Time message={message} />
      <View
        testID="appraise-star"
        style={[styles.card, { width: cardWidth, backgroundColor: colors.surface }]}
      >
        <Text style={[styles.title, { color: colors.text }]}>{`${content.title ?? ''}~`}</Text>
        <View style={styles.anonymous}>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          <Text style={[styles.anonymousText, { color: colors.textMuted }]}>匿名评价</Text>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
        </View>
        <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="评分">
          {STARS.map((k) => (
            <TouchableOpacity
              key={k}
              // one choice of five: the score is the checked star, the ones before it are drawn filled
              accessibilityRole="radio"
              accessibilityLabel={`${k}星`}
              aria-checked={score === k}
              aria-disabled={readOnly}
              disabled={readOnly}
              onPress={() => setScore(k)}
              style={styles.starTouch}
            >
              <Image source={score >= k ? STAR_ON : STAR_OFF} style={styles.star} />
            </TouchableOpacity>
          ))}
        </View>
        {group ? (
          <View style={styles.chips}>
            {labelLists[group].map((label, i) => {
              // Ticks are kept per group and by position, so `i` must follow the order of
              // `labelLists[group]`. Choosing another star leaves the ticks of the other groups in
              // state.
              const on = ticks[group][i];
              return (
                <TouchableOpacity
                  key={label}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  aria-disabled={readOnly}
                  disabled={readOnly}
                  onPress={() => setTicks((t) => toggleTick(t, group, i))}
                  style={[styles.chip, { borderColor: on ? colors.primary : colors.border }]}
                >
                  <Text
                    style={[styles.chipText, { color: on ? colors.primary : colors.textSecondary }]}
                  >
                    {label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ) : null}
        {group && !readOnly ? (
          <BigButton
            onPress={submit}
            disabled={commentState.loading}
            style={[styles.submit, { width: cardWidth - 48 }]}
          >
            提交
          </BigButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both `rule` lines have `flex: 1`, so they share equally the width that the text between them
 * leaves.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 14 },
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  anonymous: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  anonymousText: { fontSize: 12, marginHorizontal: 10 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  starTouch: { paddingHorizontal: 6 },
  star: { width: 30, height: 30 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12 },
  chip: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginHorizontal: 4,
    marginVertical: 4,
  },
  chipText: { fontSize: 12 },
  submit: { alignSelf: 'center', marginHorizontal: 0, marginTop: 14, marginBottom: 0 },
});
