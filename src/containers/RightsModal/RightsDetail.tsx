/*
 * Lays out the scrolling body of the rights modal. The balance alone decides the insurance section
 * and the privilege list alone the health section, so one, both or neither can appear.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { isBalanceShown } from './balance';
import { RightsList } from './RightsList';
import { RightsTitle } from './RightsTitle';
import { hasAnyRights, JIJIN } from './rightsCodes';
import type { RightsSummary } from './rules';

/** The rights of the modal: insurance rights when the amount shows, then the health rights. */
export function RightsDetail({ balance, privilegeList }: RightsSummary) {
  // The insurance list is chosen by type, while the health list is given the member's own codes.
  return (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
      {isBalanceShown(balance) ? (
        <>
          <RightsTitle title="保险权益" />
          <RightsList rightsType={JIJIN} />
        </>
      ) : null}
      {hasAnyRights(privilegeList) ? (
        <>
          <RightsTitle title="健康权益" />
          <RightsList rightsList={privilegeList} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
