// Shared helpers of the company web pages, with the app's script bridge.
(function () {
  var params = new URLSearchParams(location.search);
  var inApp = params.get('innerApp') === '1' || params.get('innerApp') === '2';
  if (inApp) document.body.classList.add('in-app');

  function appOrigin(origin) {
    return origin === 'capacitor://localhost' || origin === 'https://localhost' ||
      /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(origin);
  }

  // Channels are objects the app's web view injects (channel.postMessage(text)); a page shown in a frame of
  // the app posts to its parent instead, but only to an app origin.
  function post(channel, message) {
    var target = window[channel];
    if (target && typeof target.postMessage === 'function' && target !== window) {
      target.postMessage(message);
      return true;
    }
    if (window.parent !== window && location.ancestorOrigins && location.ancestorOrigins.length) {
      var parent = location.ancestorOrigins[0];
      if (appOrigin(parent)) {
        window.parent.postMessage({ channel: channel, message: message }, parent);
        return true;
      }
    }
    return false;
  }

  var tokenWaiters = [];
  var token = null;
  window.H5_requestAppToken = function (value) {
    token = typeof value === 'string' ? value : '';
    var waiting = tokenWaiters;
    tokenWaiters = [];
    waiting.forEach(function (resolve) { resolve(token); });
  };
  window.addEventListener('message', function (event) {
    if (!appOrigin(event.origin)) return;
    var data = event.data;
    if (data && data.call === 'H5_requestAppToken') window.H5_requestAppToken(data.token);
  });

  // The app's device view puts the channels up once the page has loaded (the event "tarqobridge"); its own
  // port (window.mobileApp) is there from the start. Elsewhere there is nothing to wait for.
  function whenBridge(run) {
    if (window.APP_requestAppToken || !window.mobileApp || window.parent !== window) {
      run();
      return;
    }
    var done = false;
    var once = function () {
      if (done) return;
      done = true;
      run();
    };
    window.addEventListener('tarqobridge', once);
    setTimeout(once, 10000);
  }

  /** The app's session token, or '' outside the app / when logged out (at most 1.5 s after the bridge is up). */
  function requestAppToken() {
    if (token !== null) return Promise.resolve(token);
    return new Promise(function (resolve) {
      tokenWaiters.push(resolve);
      whenBridge(function () {
        if (!post('APP_requestAppToken', '')) window.H5_requestAppToken('');
        setTimeout(function () { if (token === null) window.H5_requestAppToken(''); }, 1500);
      });
    });
  }

  function refreshAppToken(value) {
    return post('APP_refreshAppToken', value || '');
  }

  function getJson(url, headers) {
    return fetch(url, { headers: headers || {} }).then(function (res) {
      return res.json().then(function (body) {
        if (!res.ok) throw new Error(body && body.error ? body.error : '网络异常');
        return body;
      });
    });
  }

  /** The logged-in user of the app, or null. */
  function appUser() {
    return requestAppToken().then(function (t) {
      if (!t) return null;
      return getJson('/tarqoapp/user/getEvaluationResult', { token: t })
        .then(function (env) { return env.code === 10000 ? env.data : null; })
        .catch(function () { return null; });
    });
  }

  function esc(text) {
    return String(text == null ? '' : text).replace(/[&<>"']/g, function (ch) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[ch];
    });
  }

  function pct(value) {
    if (typeof value !== 'number') return '<span class="muted">--</span>';
    var cls = value > 0 ? 'up' : value < 0 ? 'down' : '';
    return '<span class="' + cls + '">' + (value > 0 ? '+' : '') + value.toFixed(2) + '%</span>';
  }

  function date(ms, withTime) {
    var d = new Date(ms + 8 * 3600 * 1000);
    var p = function (n) { return String(n).padStart(2, '0'); };
    var s = d.getUTCFullYear() + '-' + p(d.getUTCMonth() + 1) + '-' + p(d.getUTCDate());
    return withTime ? s + ' ' + p(d.getUTCHours()) + ':' + p(d.getUTCMinutes()) : s;
  }

  function masked(phone) {
    phone = String(phone || '');
    return phone.length > 7 ? phone.slice(0, 3) + '****' + phone.slice(-4) : phone;
  }

  // The account line of the fund pages: the app user's masked number and a way to log the app out.
  function showAccount(user) {
    var bar = document.querySelector('.account');
    if (!bar) return;
    bar.hidden = false;
    if (!user) {
      bar.innerHTML = '<span class="muted">未登录</span>';
      return;
    }
    bar.innerHTML = '<span>当前账户 <strong class="account-phone">' + esc(masked(user.phoneNumber) || '未绑定手机号') +
      '</strong></span><button type="button" class="ghost">退出登录</button>';
    bar.querySelector('button').addEventListener('click', function () {
      if (refreshAppToken('')) {
        token = '';
        showAccount(null);
      }
    });
  }

  function greet() {
    appUser().then(function (user) {
      var el = document.querySelector('.greet');
      if (el && user) el.textContent = '您好，' + (user.name || user.phoneNumber) + (user.levelTitle ? '（' + user.levelTitle + '）' : '');
      showAccount(user);
    });
  }

  function link(path, query) {
    var q = new URLSearchParams(query || {});
    var marker = params.get('innerApp');
    if (marker) q.set('innerApp', marker);
    var s = q.toString();
    return path + (s ? '?' + s : '');
  }

  window.Site = { params: params, inApp: inApp, requestAppToken: requestAppToken, refreshAppToken: refreshAppToken,
    getJson: getJson, appUser: appUser, esc: esc, pct: pct, date: date, greet: greet, link: link };
})();
