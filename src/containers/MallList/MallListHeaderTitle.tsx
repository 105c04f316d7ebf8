import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/theme';
import { MallListHeaderIndexStorage } from '@/storage';
import { useLatest } from '@/utils/hooks';

import { MallListEvent } from './MallListEvent';

/**
 * The position is the index that is emitted and stored, so reordering the titles would change what
 * a stored choice means.
 */
export const MALL_LIST_TITLES = ['惠选商城', '网点查询'] as const;

/** The view the shown title chose, for a mall screen drawn after the choice was told. */
let lastChoice = 0;
export const lastMallListChoice = () => lastChoice;

export interface MallListHeaderTitleProps {
  /**
   * Also called when the stored choice is restored, not only on a press.
   */
  onChange?: (index: number) => void;
}

/**
 * The two view titles of the mall tab's header. A choice is told to the mall
 * screen over `MallListEvent` and remembered across starts.
 */
export function MallListHeaderTitle({ onChange }: MallListHeaderTitleProps) {
  const [chosen, setChosen] = useState(0);
  const onChangeRef = useLatest(onChange);
  const pressed = useRef(false);

  const choose = useCallback(
    (index: number) => {
      setChosen(index);
      lastChoice = index;
      onChangeRef.current?.(index);
      MallListEvent.emit('mallListChange', index);
      void MallListHeaderIndexStorage.set(index);
    },
    [onChangeRef],
  );

  // every display restores the last choice, or the first view
  useEffect(() => {
    let live = true;
    void MallListHeaderIndexStorage.get().then((stored) => {
      // a press made while the store was read wins over the stored choice
      if (!live || pressed.current) return;
      choose(stored === 1 ? 1 : 0);
    });
    return () => {
      live = false;
      // gone with the mall's header: the next display tells its choice again
      lastChoice = 0;
    };
  }, [choose]);

  return (
    <View style={styles.row} accessibilityRole="tablist">
      {MALL_LIST_TITLES.map((title, index) => {
        const on = index === chosen;
        return (
          <Pressable
            key={title}
            testID={`mall-title-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => {
              pressed.current = true;
              choose(index);
            }}
            style={styles.item}
          >
            <Text style={on ? styles.chosen : styles.other}>{title}</Text>
            <Image
              source={require('./images/smile.png')}
              style={[styles.smile, !on && styles.hidden]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `hidden` works by opacity, so the picture keeps its space and the titles do not move when the
 * choice changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { alignItems: 'center', marginHorizontal: 14, paddingTop: 6 },
  chosen: { fontSize: 19.8, color: colors.text, fontWeight: '500' },
  other: { fontSize: 18, color: colors.textMuted },
  smile: { width: 20, height: 7, marginTop: 2 },
  hidden: { opacity: 0 },
});
