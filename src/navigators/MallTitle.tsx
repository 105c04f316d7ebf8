import { MallTitle as Title } from './screens';

/**
 * Title of the header while the mall tab "发现" is in front: the mall's own
 * two view titles, which tell the mall screen the member's choice.
 */
export function MallTitle() {
  return <Title />;
}
