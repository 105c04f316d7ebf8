// the title alone, not the mall screen: the header may draw it before the mall is ever shown
import { MallListHeaderTitle } from '@/containers/MallList/MallListHeaderTitle';

/**
 * Title of the header while the mall tab "发现" is in front: the mall's own
 * two view titles, which tell the mall screen the member's choice.
 */
export function MallTitle() {
  return <MallListHeaderTitle />;
}
