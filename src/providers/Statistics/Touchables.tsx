/*
 * Wraps three React Native touchables so that a press first sends an analytics event and then runs
 * the caller's own action. Each wrapper takes the event props out, lets usePress join them with
 * onPress, and passes the remaining props on unchanged. Outside a StatisticsProvider no event is
 * sent, but the action still runs.
 */
import type { ComponentProps } from 'react';
import {
  TouchableHighlight as RNTouchableHighlight,
  TouchableOpacity as RNTouchableOpacity,
  TouchableWithoutFeedback as RNTouchableWithoutFeedback,
  type GestureResponderEvent,
} from 'react-native';

import type { StatisticsEvent } from './event';
import { useGetStatistics } from './StatisticsProvider';

/**
 * All optional: a press without an eventCode still sends an event, and without a userId the
 * provider's default is used.
 */
interface EventProps {
  userId?: string;
  eventCode?: string;
  extra?: Record<string, unknown>;
}

function usePress(
  { userId, eventCode, extra }: EventProps,
  onPress?: (e: GestureResponderEvent) => void,
) {
  const fire = useGetStatistics();
  return (e: GestureResponderEvent) => {
    // fire returns without waiting for the request, so neither a slow nor a failed send holds up
    // onPress.
    fire({ userId, eventCode, extra } as StatisticsEvent);
    onPress?.(e);
  };
}

export type StatisticsTouchableHighlightProps = ComponentProps<typeof RNTouchableHighlight> &
  EventProps;

/** TouchableHighlight that logs its event on every press. */
export function TouchableHighlight({
  userId,
  eventCode,
  extra,
  onPress,
  ...rest
}: StatisticsTouchableHighlightProps) {
  const press = usePress({ userId, eventCode, extra }, onPress);
  return <RNTouchableHighlight {...rest} onPress={press} />;
}

export type StatisticsTouchableOpacityProps = ComponentProps<typeof RNTouchableOpacity> &
  EventProps;

/** TouchableOpacity that logs its event on every press. */
export function TouchableOpacity({
  userId,
  eventCode,
  extra,
  onPress,
  ...rest
}: StatisticsTouchableOpacityProps) {
  const press = usePress({ userId, eventCode, extra }, onPress);
  return <RNTouchableOpacity {...rest} onPress={press} />;
}

export type StatisticsTouchableWithoutFeedbackProps = ComponentProps<
  typeof RNTouchableWithoutFeedback
> &
  EventProps;

/** TouchableWithoutFeedback that logs its event on every press. */
export function TouchableWithoutFeedback({
  userId,
  eventCode,
  extra,
  onPress,
  ...rest
}: StatisticsTouchableWithoutFeedbackProps) {
  const press = usePress({ userId, eventCode, extra }, onPress);
  return <RNTouchableWithoutFeedback {...rest} onPress={press} />;
}
