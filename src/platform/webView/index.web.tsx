import {
  createElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { debug } from '@/utils/debug';

import { originOf } from './origin';
import type { WebViewHandle, WebViewNavigation, WebViewNativeEvent, WebViewProps } from './types';

export * from './types';
export { isAllowedOrigin, originOf } from './origin';

/*
 * The browser form of the app's web view: an <iframe> with the props of
 * react-native-webview that the app uses.
 *
 * Messages. A page sends text to the app with
 *   (window.ReactNativeWebView || window.parent).postMessage(text, '*')
 * (pages of the app's own origin get a ReactNativeWebView of their own). Only
 * messages whose sender is this very frame and whose origin is exactly the
 * origin of the page opened, or one listed in `originWhitelist` ("*": any),
 * reach `onMessage`. The app's messages go to the exact origin of the page,
 * never to "*", so a page that navigated elsewhere receives nothing.
 *
 * History. A browser hides a foreign frame's history; the adapter counts the
 * frame's own loads, which is right as long as the app adds no entries of its
 * own meanwhile.
 *
 * Load errors. A frame reports no load failure, and its address is loaded by
 * the frame alone: it carries the member's token, so it is never fetched a
 * second time to probe it. A page opened or reloaded while the browser is
 * offline, or that loses the network before it has loaded, is `onError`. An
 * error answer of a foreign page is its server's own page (`onHttpError`
 * never fires). User agent suffix, text zoom and mixed-content mode are the
 * browser's own matter and are ignored.
 */

type Frame = HTMLIFrameElement;

const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ');

function ownOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

/** The frame's address when the browser lets us read it (same origin only). */
function readableHref(frame: Frame | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function readableTitle(frame: Frame | null): string {
  try {
    return frame?.contentDocument?.title ?? '';
  } catch {
    return '';
  }
}

/** Gives a page of our own origin the same message object it has in the native view. */
function shimSameOrigin(frame: Frame | null, injected?: string) {
  let win: (Window & { ReactNativeWebView?: unknown }) | null = null;
  try {
    win = frame?.contentWindow ?? null;
    if (!win || !win.document) return;
  } catch {
    return; // a foreign page
  }
  try {
    if (!win.ReactNativeWebView) {
      const target = ownOrigin();
      win.ReactNativeWebView = {
        postMessage: (data: unknown) => win!.parent.postMessage(String(data), target),
      };
    }
    if (injected) runInFrame(frame, injected);
  } catch (e) {
    debug('platform/webView', 'page setup failed', e);
  }
}

/** For inline pages: the message object is there before the page's own scripts run. */
function htmlShim(): string {
  const target = JSON.stringify(ownOrigin()).replace(/</g, '\\u003c');
  return `<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage(String(d),${target})}};</script>`;
}

function runInFrame(frame: Frame | null, script: string): boolean {
  try {
    const doc = frame?.contentDocument;
    if (!doc) return false;
    const el = doc.createElement('script');
    el.text = script;
    (doc.body ?? doc.documentElement).appendChild(el);
    el.remove();
    return true;
  } catch {
    return false;
  }
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function syntheticEvent<T>(nativeEvent: T) {
  return { nativeEvent } as unknown as import('react-native').NativeSyntheticEvent<T>;
}

export function WebView(props: WebViewProps) {
  const { source, style, containerStyle, testID, originWhitelist, ref } = props;
  const frameRef = useRef<Frame | null>(null);
  // handlers are read when events arrive, so the frame never re-binds for them
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  const src = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const pageOrigin = src !== undefined ? originOf(src) : originOf(ownOrigin());

  const accepts = useMemo(() => {
    const list = originWhitelist ?? [];
    const any = list.includes('*');
    const exact = new Set(list.map(originOf).filter((o): o is string => !!o));
    if (pageOrigin) exact.add(pageOrigin);
    return (origin: string) => any || exact.has(origin);
  }, [originWhitelist, pageOrigin]);

  // frame history, counted from its loads
  const nav = useRef({
    loads: 0,
    back: 0,
    forward: 0,
    pending: null as null | 'back' | 'forward' | 'reload',
    href: null as string | null,
    senderOrigin: null as string | null,
  });

  const state = useCallback(
    (loading: boolean): WebViewNativeEvent => {
      const frame = frameRef.current;
      return {
        url: readableHref(frame) ?? src ?? 'about:srcdoc',
        title: readableTitle(frame),
        loading,
        canGoBack: nav.current.back > 0,
        canGoForward: nav.current.forward > 0,
        lockIdentifier: 0,
      };
    },
    [src],
  );

  // the frame is loading its address: a lost network until its load is the load's failure
  const loadingRef = useRef(false);
  const failLoad = useCallback(
    (description: string) => {
      if (!loadingRef.current || src === undefined) return;
      loadingRef.current = false;
      propsRef.current.onError?.(
        syntheticEvent({ ...state(false), url: src, code: -1, domain: 'web', description }),
      );
    },
    [src, state],
  );

  const startLoad = useCallback(
    (navigationType: WebViewNavigation['navigationType']) => {
      const p = propsRef.current;
      const ev: WebViewNavigation = { ...state(true), navigationType };
      p.onLoadStart?.(syntheticEvent(ev));
      p.onNavigationStateChange?.(ev);
      loadingRef.current = src !== undefined && /^https?:/i.test(src);
      if (isOffline()) failLoad('offline');
    },
    [src, state, failLoad],
  );

  useEffect(() => {
    const onOffline = () => failLoad('offline');
    window.addEventListener('offline', onOffline);
    return () => window.removeEventListener('offline', onOffline);
  }, [failLoad]);

  useEffect(() => {
    nav.current = { ...nav.current, pending: null, senderOrigin: null };
    startLoad('other');
  }, [src, html, startLoad]);

  const onFrameLoad = useCallback(() => {
    const frame = frameRef.current;
    const n = nav.current;
    const href = readableHref(frame);
    let navigationType: WebViewNavigation['navigationType'] = 'other';
    n.loads += 1;
    if (n.pending === 'back') {
      n.back = Math.max(0, n.back - 1);
      n.forward += 1;
      navigationType = 'backforward';
    } else if (n.pending === 'forward') {
      n.forward = Math.max(0, n.forward - 1);
      n.back += 1;
      navigationType = 'backforward';
    } else if (n.pending === 'reload' || (href !== null && href === n.href)) {
      navigationType = 'reload';
    } else if (n.loads > 1) {
      n.back += 1;
      n.forward = 0;
    }
    n.pending = null;
    n.href = href;
    loadingRef.current = false;
    const p = propsRef.current;
    shimSameOrigin(frame, p.injectedJavaScript);
    const ev: WebViewNavigation = { ...state(false), navigationType };
    p.onLoad?.(syntheticEvent(ev));
    p.onNavigationStateChange?.(ev);
    p.onLoadEnd?.(syntheticEvent(ev));
  }, [state]);

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      const frame = frameRef.current;
      // only this frame speaks for its page: not the app, not another frame
      if (!frame || !e.source || e.source !== frame.contentWindow) return;
      if (!accepts(e.origin)) {
        debug('platform/webView', 'message ignored from', e.origin);
        return;
      }
      const d = e.data;
      if (typeof d !== 'string' && typeof d !== 'number' && typeof d !== 'boolean') return;
      nav.current.senderOrigin = e.origin;
      const base = state(false);
      const href = readableHref(frame);
      const url =
        href && originOf(href) === e.origin
          ? href
          : originOf(src) === e.origin
            ? src!
            : `${e.origin}/`;
      propsRef.current.onMessage?.(syntheticEvent({ ...base, url, data: String(d) }));
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [accepts, src, state]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      postMessage(data: string) {
        const win = frameRef.current?.contentWindow;
        // the page that last spoke (an allowed origin), else the page opened
        const target = nav.current.senderOrigin ?? pageOrigin;
        if (!win || !target) return;
        win.postMessage(String(data), target);
      },
      injectJavaScript(script: string) {
        if (!runInFrame(frameRef.current, script)) {
          debug('platform/webView', 'script not run: the page is of another origin');
        }
      },
      goBack() {
        if (nav.current.back <= 0) return;
        nav.current.pending = 'back';
        try {
          frameRef.current!.contentWindow!.history.back();
        } catch {
          window.history.back(); // a foreign frame: its entries are the latest of the tab
        }
      },
      goForward() {
        if (nav.current.forward <= 0) return;
        nav.current.pending = 'forward';
        try {
          frameRef.current!.contentWindow!.history.forward();
        } catch {
          window.history.forward();
        }
      },
      reload() {
        const frame = frameRef.current;
        if (!frame) return;
        nav.current.pending = 'reload';
        startLoad('reload');
        try {
          frame.contentWindow!.location.reload();
        } catch {
          // a foreign or failed page: load the address again, in place
          try {
            frame.contentWindow!.location.replace(src ?? 'about:blank');
          } catch {
            if (src !== undefined) frame.src = src;
          }
        }
      },
      stopLoading() {
        try {
          frameRef.current?.contentWindow?.stop();
        } catch {
          // nothing to stop
        }
      },
    }),
    [pageOrigin, src, startLoad],
  );

  return (
    <View style={[styles.container, containerStyle, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        src: src,
        srcDoc: html === undefined ? undefined : htmlShim() + html,
        title: testID ?? 'web page',
        sandbox: SANDBOX,
        onLoad: onFrameLoad,
        'data-testid': testID ? `${testID}-frame` : 'webview-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
