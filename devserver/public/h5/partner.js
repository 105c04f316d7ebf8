/*
 * Demo partner page script of the local service. It shows what the page was
 * given (its address and query: path, portalToken, code ...) and, on pages with
 * a message panel, speaks the app's page messages:
 *   on a phone:   window.ReactNativeWebView.postMessage(text)
 *   in a browser: window.parent.postMessage(text, <the app's exact origin>)
 */
(function () {
  'use strict';

  const query = new URLSearchParams(location.search);
  const $ = function (id) {
    return document.getElementById(id);
  };

  // The app that embeds this page (browser form only). Never "*": the token
  // page must not talk to whatever frames it.
  function appOrigin() {
    try {
      if (location.ancestorOrigins && location.ancestorOrigins.length) {
        return location.ancestorOrigins[0];
      }
    } catch {
      /* not offered */
    }
    try {
      return document.referrer ? new URL(document.referrer).origin : '';
    } catch {
      return '';
    }
  }

  const APP_ORIGIN = appOrigin();
  const native = !!window.ReactNativeWebView;

  function log(direction, text) {
    const list = $('log');
    if (!list) return;
    const item = document.createElement('li');
    item.textContent = direction + ' ' + text;
    item.className = direction === '←' ? 'in' : 'out';
    list.insertBefore(item, list.firstChild);
  }

  function send(text) {
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent !== window && APP_ORIGIN) {
      window.parent.postMessage(text, APP_ORIGIN);
    } else {
      log('×', text + '（没有 App 可以接收）');
      return;
    }
    log('→', text);
  }

  function onMessage(event) {
    if (!native && (event.source !== window.parent || event.origin !== APP_ORIGIN)) return;
    const text = String(event.data);
    log('←', text);
    if (text === 'WILL_WEBVIEW_QUIT') {
      const box = $('leave-box');
      if (box) box.hidden = false;
    }
  }

  // iOS delivers the app's messages on window, Android on document
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);

  function show() {
    const address = $('address');
    if (address) address.textContent = location.href;
    const params = $('params');
    if (params) {
      query.forEach(function (value, key) {
        const row = document.createElement('tr');
        const k = document.createElement('th');
        const v = document.createElement('td');
        k.textContent = key;
        v.textContent = value === '' ? '（空）' : value;
        v.id = 'param-' + key;
        row.appendChild(k);
        row.appendChild(v);
        params.appendChild(row);
      });
      if (!params.children.length) {
        const none = document.createElement('tr');
        none.innerHTML = '<td>（没有参数）</td>';
        params.appendChild(none);
      }
    }
    const where = $('app-origin');
    if (where)
      where.textContent = native ? 'App（ReactNativeWebView）' : APP_ORIGIN || '（未嵌入 App）';
  }

  function wire(id, fn) {
    const el = $(id);
    if (el) el.addEventListener('click', fn);
  }

  function hideLeave() {
    const box = $('leave-box');
    if (box) box.hidden = true;
  }

  function start() {
    show();
    wire('register', function () {
      send('REGISTER_WEBVIEW_QUIT');
    });
    wire('cancel', function () {
      send('CANCEL_WEBVIEW_QUIT');
    });
    wire('quit', function () {
      send('WEBVIEW_QUIT');
    });
    wire('buy', function () {
      send($('amount').value);
    });
    wire('leave', function () {
      hideLeave();
      send('WEBVIEW_QUIT');
    });
    wire('stay', hideLeave);
    wire('stop-asking', function () {
      hideLeave();
      send('CANCEL_WEBVIEW_QUIT');
    });
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();

  window.PortalDemo = { send: send, appOrigin: APP_ORIGIN };
})();
