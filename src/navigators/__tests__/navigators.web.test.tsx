/**
 * @jest-environment jsdom
 */
import 'fake-indexeddb/auto';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, type ReactNode } from 'react';

import { AlertProvider } from '@/components/Alert';
import { LoadingProvider } from '@/components/Loading';
import { AuthProvider } from '@/providers/Auth';
import { HttpProvider } from '@/providers/Http';

import { navigators } from '..';

// react-dom ships no types here; this is the part of it the test uses
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

// React reads this flag to know that `act` is in use here, and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom has no layout: the header's size watcher gets a stand-in that never reports
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

describe('navigators in the browser', () => {
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    // The host joins the document for one test, and afterEach takes it out so its markup cannot
    // reach the next.
    document.body.appendChild(host);
  });
  afterEach(() => host.remove());

  it('shows the first route of the sign-in stack and the header of a pushed page with the back picture', async () => {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const root = createRoot(host);
    // Root is not rendered here, so the test supplies the contexts above the navigator itself. The
    // async `act` flushes effects and pending promise work before the checks.
    await act(async () => {
      root.render(
        <AlertProvider>
          <LoadingProvider>
            <AuthProvider>
              <HttpProvider>
                <NavigationContainer ref={ref}>
                  <navigators.SignIn />
                </NavigationContainer>
              </HttpProvider>
            </AuthProvider>
          </LoadingProvider>
        </AlertProvider>,
      );
    });
    expect(host.querySelector('[data-testid="phone-number-screen"]')).not.toBeNull();
    expect(host.textContent).toContain('获取验证码');
    // The first route has nothing to go back to, so its header draws no back picture.
    expect(host.querySelector('[data-testid="header-back-image"]')).toBeNull();

    // This puts a second route on the stack, which brings the back picture into the header.
    await act(async () => ref.navigate('PrivacyPolicy'));
    expect(host.textContent).toContain('隐私保护政策');
    // the picture takes the header's tint
    expect(host.querySelector('[data-testid="header-back-image"] feFlood')).not.toBeNull();
    // Unmounted while the host is still in the document, so effects clean up before afterEach
    // removes it.
    await act(async () => root.unmount());
  });
});
