import { backGestureEnabled, webViewPageAddress } from '../address';

const config = {
  ENV: 'local',
  JIJIN_H5_URL: 'https://jj.example.com/h5',
  YIJIAN_H5_URL: 'https://yj.example.com/app',
};
const TOKEN = 'tk-1';

describe('the partner page address', () => {
  it.each([
    [
      'default type is jijin',
      { path: 'paycode' },
      'https://jj.example.com/h5?path=paycode&portalToken=tk-1',
    ],
    [
      'jijin',
      { type: 'jijin', path: 'consumeRecord' },
      'https://jj.example.com/h5?path=consumeRecord&portalToken=tk-1',
    ],
    [
      'yijian carries the rights code',
      { type: 'yijian', path: 'user/rights-center', code: 'ZHONGJILVTONG' },
      'https://yj.example.com/app?path=user/rights-center&portalToken=tk-1&code=ZHONGJILVTONG',
    ],
    [
      'values go in without URL encoding',
      { type: 'yijian', path: 'a b/ç?x=1&y', code: '甲' },
      'https://yj.example.com/app?path=a b/ç?x=1&y&portalToken=tk-1&code=甲',
    ],
    [
      'missing path and code are empty',
      { type: 'yijian' },
      'https://yj.example.com/app?path=&portalToken=tk-1&code=',
    ],
    ['an unknown type opens nothing', { type: 'mall', path: 'x' }, ''],
    [
      'url wins over type and path; only the first place holder takes the token',
      {
        type: 'yijian',
        path: 'x',
        url: 'https://m.example.com/p?t=$PORTALTOKEN&again=$PORTALTOKEN',
      },
      'https://m.example.com/p?t=tk-1&again=$PORTALTOKEN',
    ],
    [
      'url without a place holder is kept',
      { url: 'https://m.example.com/p?id=1' },
      'https://m.example.com/p?id=1',
    ],
    ['an empty url opens nothing', { url: '' }, ''],
  ])('%s', (_label, params, expected) => {
    expect(webViewPageAddress(params, TOKEN, config)).toBe(expected);
  });

  it('puts a token with "$" patterns in literally', () => {
    expect(
      webViewPageAddress({ url: 'https://m.example.com/?t=$PORTALTOKEN' }, 'a$&b$1', config),
    ).toBe('https://m.example.com/?t=a$&b$1');
  });

  it.each([
    ['dev', 'https://test-files.x.local/a.png?p=http://test-files.x.local/b'],
    ['local', 'http://test-files.x.local/a.png?p=http://test-files.x.local/b'],
  ])(
    'with ENV %s the first test file-server address is made secure only in dev',
    (ENV, expected) => {
      const address = webViewPageAddress(
        { url: 'http://test-files.x.local/a.png?p=http://test-files.x.local/b' },
        TOKEN,
        { ...config, ENV },
        ['http://test-files.x.local/'],
      );
      expect(address).toBe(expected);
    },
  );
});

describe('the back swipe', () => {
  it.each([
    ['https://yj.example.com/solutions?code=CUSTOMIZED_EXAM_PLAN', false],
    ['https://yj.example.com/app?path=solutions&portalToken=t&code=CUSTOMIZED_EXAM_PLAN', true],
    ['https://jj.example.com/h5?path=paycode', true],
    ['', true],
  ])('%s → %s', (address, enabled) => {
    expect(backGestureEnabled(address)).toBe(enabled);
  });
});
