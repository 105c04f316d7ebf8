/*
 * Renders the modal and the list for real and checks what a member would read and press. show
 * supplies fresh click mocks for each call, while texts and rightLabels read the rendered tree
 * back as plain strings, so that order and completeness can be compared in one step. The cases go
 * through the activation, added-rights, balance and detected-rights states, then the empty and
 * hidden ones.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { RightsModal, RightsList, type RightsModalProps } from '..';

/**
 * The given props are spread last, so a test can override the defaults, visible included. Type,
 * balance and rights stay absent unless a test passes them.
 */
function show(props: Partial<RightsModalProps>) {
  const click1 = jest.fn();
  const click2 = jest.fn();
  render(<RightsModal visible click1={click1} click2={click2} {...props} />);
  return { click1, click2 };
}

/**
 * Children may be one string or an array of pieces; flattening and joining gives one string per
 * text in both cases.
 */
const texts = () => screen.queryAllByText(/.+/).map((t) => [t.props.children].flat().join(''));
/**
 * Relies on the "right-" test id that RightsGrid puts on each cell. getByText throws unless a cell
 * holds exactly one matching text.
 */
const rightLabels = () =>
  screen.queryAllByTestId(/^right-/).map((item) => within(item).getByText(/.+/).props.children);

describe('RightsModal', () => {
  it('an activation with an amount and a right: the activation header, both sections, the amount and one button', () => {
    const { click1 } = show({ type: 'Active', balance: 500, privilegeList: ['SHIFENHAOYI'] });
    expect(screen.getByText('激活成功')).toBeTruthy();
    expect(screen.getByText('您的卡内包含如下权益')).toBeTruthy();
    expect(screen.queryByText('尊贵的客户：')).toBeNull();
    expect(screen.getByText('保险权益')).toBeTruthy();
    expect(screen.getByText('健康权益')).toBeTruthy();
    // The first three labels belong to the insurance section and the last to the code SHIFENHAOYI,
    // so this also fixes the order of the sections.
    expect(rightLabels()).toEqual(['便捷直付购药', '体检齿科预约', '专属服务客服', '三甲电话医生']);
    expect(screen.getByText('您的额度为: ¥500')).toBeTruthy();
    fireEvent.press(screen.getByText('开启Lumora之旅'));
    expect(click1).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('查看权益说明')).toBeNull();
  });

  it('rights just added, nothing else: the greeting only, no sections, the start button alone', () => {
    show({ type: 'Add', privilegeList: [] });
    // Comparing the whole list of texts proves the absence of sections and of a second button
    // without naming them.
    expect(texts()).toEqual(['尊贵的客户：', '您好！', '开启Lumora之旅']);
    expect(screen.queryByTestId('rights-amount')).toBeNull();
  });

  it('a balance of the text "0" counts as given but is not shown', () => {
    show({ balance: '0', privilegeList: ['ZJ_MYGH'] });
    expect(screen.getByText('系统检测您还有如下权益。')).toBeTruthy();
    expect(screen.queryByText('保险权益')).toBeNull();
    expect(screen.getByText('健康权益')).toBeTruthy();
    expect(rightLabels()).toEqual(['预约专家门诊']);
    expect(screen.getByText('开启Lumora之旅')).toBeTruthy();
    expect(screen.queryByTestId('rights-amount')).toBeNull();
  });

  it('detected rights without an amount: the chat and rights-description buttons', () => {
    // Neither type nor balance is given, so modalButtons falls through to the rights check and
    // returns "chat".
    const { click1, click2 } = show({ privilegeList: ['SIRENYIHUFUWU', 'ZJ_XHTXPZ'] });
    expect(screen.getByText('系统检测您还有如下权益，已在“我的健康权益”内显示。')).toBeTruthy();
    expect(screen.queryByText('开启Lumora之旅')).toBeNull();
    fireEvent.press(screen.getByText('去和私人医护聊聊怎么用'));
    fireEvent.press(screen.getByText('查看权益说明'));
    expect([click1.mock.calls.length, click2.mock.calls.length]).toEqual([1, 1]);
  });

  it('codes outside the vocabulary show nothing; with nothing to tell there are no buttons', () => {
    show({ privilegeList: ['SOMETHING_NEW'] });
    expect(screen.queryAllByTestId(/^right-/)).toEqual([]);
    // The buttons depend on the raw list, not on the cells drawn: an unknown code draws no cell
    // but still leads to "chat".
    expect(screen.queryByText('去和私人医护聊聊怎么用')).not.toBeNull(); // the list is not empty
    // The first tree must go before the second render, as screen follows the latest one.
    screen.unmount();
    show({});
    expect(texts()).toEqual(['尊贵的客户：', '您好！']);
  });

  it('shows nothing while not visible', () => {
    render(<RightsModal visible={false} click1={jest.fn()} click2={jest.fn()} type="Add" />);
    expect(screen.queryByText('开启Lumora之旅')).toBeNull();
  });
});

describe('RightsList', () => {
  it('lists the held rights in the vocabulary order', () => {
    // The codes are given out of order on purpose: ZJ_XHTXPZ comes first here but its label is
    // expected last.
    render(<RightsList rightsList={['ZJ_XHTXPZ', 'SHIFENHAOYI_VIDEO', 'TIJIANBAOGAOJIEDU']} />);
    expect(rightLabels()).toEqual(['三甲视频医生', '体检异常解读', '小护贴心陪诊']);
  });

  it('draws nothing for an empty list', () => {
    render(<RightsList rightsList={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
