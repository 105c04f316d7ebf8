import { hasMessagesTab } from '../sessionListAhead';
import { buildTabs } from '@/navigators/tabs';

// the start asks for the list ahead exactly when the tab bar will have the list
describe('whether the tab bar has the messages tab', () => {
  it.each<[string, unknown]>([
    ['no list', undefined],
    ['an empty list', []],
    ['[MY, MESSAGE]', [{ data: 'MY' }, { data: 'MESSAGE' }]],
    ['no MESSAGE', [{ data: 'MY' }, { data: 'FIND' }]],
    ['unknown codes only', [{ data: 'VIP' }]],
    ['an unknown code beside FIND', [{ data: 'VIP' }, { data: 'FIND' }]],
    ['not a list', 'MESSAGE'],
  ])('%s', (_n, bottomList) => {
    expect(hasMessagesTab(bottomList)).toBe(buildTabs(bottomList).includes('消息'));
  });
});
