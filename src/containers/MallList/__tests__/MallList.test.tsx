/*
 * Tests the mall header and the mall screen against a running development service, with the pages
 * they open recorded in `visits`. Header and screen are joined only by `MallListEvent`, so a test
 * either mounts both through `MallTab` or emits on the channel itself. The service's state and the
 * stored header choice outlive a mounted tree and are reset before each test. The tests install no
 * fake clock here and wait for results with `waitFor` and the `findBy` queries.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { DevServer } from '../../../../devserver';
import type { MallSlice } from '../../../../devserver/routes/mall';
import {
  loggedCodes,
  renderScreen,
  requestsTo,
  settle,
  startService,
} from '../../../../jest/harness';
import { EventCode } from '@/providers/Statistics';
import { MallListHeaderIndexStorage } from '@/storage';

import { MallList, MallListEvent, MallListHeaderTitle } from '..';

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.state.reset();
  // A stored 1 left by one test would open the next one on the network view.
  await MallListHeaderIndexStorage.remove();
});
afterEach(() => settle());

const member = { token: 'demo-token-main', customerId: 'C10001', jijinFlag: '3' };
/**
 * Merges into the service's slice, so a list that is not given keeps its content: `setLists({
 * products: [] })` leaves the shops alone.
 */
const setLists = (lists: MallSlice) =>
  Object.assign(
    service.state.slice<MallSlice>('mall', () => ({})),
    lists,
  );
/**
 * Both views stay mounted, so presence proves nothing; the style's "none" tells them apart. The
 * query has to include hidden elements to find the view that is not shown.
 */
const visible = (index: number) =>
  !JSON.stringify(
    screen.getByTestId(`mall-view-${index}`, { includeHiddenElements: true }).props.style,
  ).includes('"none"');

/** The header title and the screen together, as the home tabs show them. */
function MallTab() {
  // The header's effect runs first, yet it emits only after its store read, and by then the screen
  // has added its listener.
  return (
    <>
      <MallListHeaderTitle />
      <MallList />
    </>
  );
}

describe('header title and chosen view', () => {
  it('first start: chooses "惠选商城" and stores 0', async () => {
    const heard: number[] = [];
    // Added before the render, so that the very first announcement is heard.
    const stop = MallListEvent.addListener('mallListChange', (i) => heard.push(i));
    const onChange = jest.fn();
    render(<MallListHeaderTitle onChange={onChange} />);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(0));
    // The exact list also shows that the restored choice was announced just once.
    expect(heard).toEqual([0]);
    expect(await MallListHeaderIndexStorage.get()).toBe(0);
    expect(screen.getByTestId('mall-title-0').props.accessibilityState).toEqual({ selected: true });
    // The channel is shared by the whole app, so a listener left behind would go on hearing later
    // tests.
    stop();
  });

  it('the view chosen survives a restart of the app', async () => {
    await renderScreen(service, MallTab, { userinfo: member });
    await screen.findByTestId('mall-banner-0');
    expect(visible(0)).toBe(true);
    fireEvent.press(screen.getByText('网点查询'));
    expect(visible(1)).toBe(true);
    expect(visible(0)).toBe(false);
    // The press stores its choice without awaiting it; unmounting earlier could let the second
    // start read the old value.
    await waitFor(async () => expect(await MallListHeaderIndexStorage.get()).toBe(1));
    screen.unmount();

    await renderScreen(service, MallTab, { userinfo: member });
    // The new screen begins at view 0 and can reach 1 only through the stored choice that the
    // header announces.
    await waitFor(() => expect(visible(1)).toBe(true));
    expect(screen.getByTestId('mall-title-1').props.accessibilityState).toEqual({ selected: true });
  });

  it('a screen that has gone stops listening', async () => {
    // Compared with the count before the render, because the channel outlives any one screen.
    const before = MallListEvent.listenerCount('mallListChange');
    await renderScreen(service, MallList, { userinfo: member });
    expect(MallListEvent.listenerCount('mallListChange')).toBe(before + 1);
    screen.unmount();
    expect(MallListEvent.listenerCount('mallListChange')).toBe(before);
  });
});

describe('shops and products', () => {
  it('a press logs the partner event before the page opens; an unknown code logs nothing and still opens', async () => {
    // The two shops differ in the points under test: a type with an event code and one without, a
    // picture given as a path and one as a full address.
    setLists({
      malls: [
        {
          mallId: 'a',
          mallType: 'KAD',
          mallName: '康爱多',
          imageId: 'mall/banner-kad.png',
          indexPath: '/h5/mall/shop.html?mall=KAD',
          orderPath: '',
        },
        {
          mallId: 'b',
          mallType: 'NEW_ONE',
          mallName: '新店',
          imageId: 'http://pictures.example/new.png',
          indexPath: '/h5/mall/shop.html?mall=NEW_ONE',
          orderPath: '',
        },
      ],
    });
    // Events and navigation changes go into one log, since two separate mocks would not show which
    // came first.
    const order: string[] = [];
    const fire = jest.fn((e: unknown) => order.push(`event ${String(e)}`));
    const app = await renderScreen(service, MallList, { userinfo: member, fire });
    const kad = await screen.findByTestId('mall-banner-0');
    // the banner picture: a path goes below the file server, an address stays
    expect(within(kad).UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${service.url}/files/mall/banner-kad.png`,
    });
    const other = screen.getByTestId('mall-banner-1');
    expect(within(other).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'http://pictures.example/new.png',
    });

    // Gaining focus has already fired FIND; it is cleared so that the log starts with the press.
    fire.mockClear();
    order.length = 0;
    const stop = app.navigation.addListener('state', () => order.push('page opened'));
    fireEvent.press(kad);
    await waitFor(() => expect(app.visits.at(-1)?.route).toBe('WebViewPage'));
    // Only the first two entries count, as the navigation may report further state changes.
    expect(order.slice(0, 2)).toEqual([`event ${EventCode.OPEN_KAD}`, 'page opened']);
    expect(app.visits.at(-1)?.params).toEqual({ url: `${service.url}/h5/mall/shop.html?mall=KAD` });

    act(() => app.navigation.goBack());
    // Going back focuses the screen again and fires FIND, so the mock is cleared once more before
    // the check that nothing is fired.
    fire.mockClear();
    fireEvent.press(await screen.findByTestId('mall-banner-1'));
    await waitFor(() => expect(app.visits).toHaveLength(2));
    expect(app.visits[1].params).toEqual({ url: `${service.url}/h5/mall/shop.html?mall=NEW_ONE` });
    expect(fire).not.toHaveBeenCalled();
    stop();
  });

  it('products show prices with two decimals and open their page with both ids', async () => {
    const app = await renderScreen(service, MallList, { userinfo: member });
    expect(await screen.findByText('精选热品')).toBeTruthy();
    expect(screen.getByText('¥9.90')).toBeTruthy();
    expect(screen.getByText('¥18.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-P1001'));
    await waitFor(() => expect(app.visits).toHaveLength(1));
    // Unlike the shop addresses above, this one is written out in full and does not follow
    // `service.url`.
    expect(app.visits[0]).toEqual({
      route: 'WebViewPage',
      params: {
        url: 'http://localhost:8790/h5/mall/detail.html?productId=P1001&commodityZoneId=Z01',
      },
    });
  });

  it('an empty product list shows no "精选热品" and no grid; a failed call leaves its part empty', async () => {
    setLists({ products: [] });
    await renderScreen(service, MallList, { userinfo: member });
    await screen.findByTestId('mall-banner-0');
    expect(screen.queryByText('精选热品')).toBeNull();
    expect(screen.queryByText(/^¥/)).toBeNull();
    screen.unmount();

    // a stranger's calls fail: nothing is drawn and nothing is said
    await renderScreen(service, MallList, { userinfo: { customerId: 'x' }, token: 'unknown' });
    // The first render in this test already made one request, so a second one shows that this
    // screen's call has arrived. Without the wait the checks for absence would pass before
    // anything was asked.
    await waitFor(() => expect(requestsTo(service, '/mall/productList').length).toBeGreaterThan(1));
    expect(screen.queryByTestId('mall-banner-0')).toBeNull();
    expect(screen.queryByText('精选热品')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('focus', () => {
  it('fetches both lists and logs FIND on every gain of focus', async () => {
    const app = await renderScreen(service, MallList, { userinfo: member });
    await screen.findByTestId('mall-banner-0');
    await waitFor(() => expect(loggedCodes(service)).toEqual([EventCode.FIND]));
    // One request each shows that the fetch on mount stood back for the one on focus.
    expect(requestsTo(service, '/mall/getMallList')).toHaveLength(1);
    expect(requestsTo(service, '/mall/productList')).toHaveLength(1);

    // Leaving and coming back regains focus without a new mount, so the second FIND and the second
    // pair of requests come from the focus effect.
    act(() => app.navigation.navigate('other'));
    act(() => app.navigation.navigate('screen'));
    await waitFor(() => expect(loggedCodes(service)).toEqual([EventCode.FIND, EventCode.FIND]));
    await waitFor(() => expect(requestsTo(service, '/mall/productList')).toHaveLength(2));
    expect(requestsTo(service, '/mall/getMallList')).toHaveLength(2);
  });

  it('network cards open the four partner networks in order', async () => {
    const app = await renderScreen(service, MallList, { userinfo: member });
    // No header is mounted here, so the test sends the choice itself, inside `act` because it sets
    // the screen's state.
    act(() => MallListEvent.emit('mallListChange', 1));
    expect(visible(1)).toBe(true);
    for (const key of ['chemist', 'dentistry', 'examination', 'hospital']) {
      fireEvent.press(screen.getByTestId(`network-card-${key}`));
      // The page has to be open before `goBack`, which would otherwise have nothing to leave.
      await waitFor(() => expect(screen.getByText('stub WebViewPage')).toBeTruthy());
      act(() => app.navigation.goBack());
    }
    // `visits` grows in the order of the presses, so one comparison covers both the order and the
    // parameters. The first and last networks open by type and path, the two between them by
    // address.
    expect(app.visits.map((v) => v.params)).toEqual([
      { type: 'jijin', path: 'networkChemist' },
      { url: 'http://localhost:8790/h5/dentistry.html' },
      { url: 'http://localhost:8790/h5/examination.html' },
      { type: 'jijin', path: 'networkHospital' },
    ]);
  });
});
