import { Hono } from 'hono';

// A page of another site, for tests: it asks the app for the session token and tries to log the app out,
// as a banner's page on a foreign host could. The app must answer none of it.
const TOKEN_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>外部页面</title>
<style>body{margin:0;padding:24px 16px;font:14px/1.6 sans-serif;background:#fff8e1;color:#5d4037}a,button{display:block;margin:12px 0}</style></head>
<body>
<h1>外部页面</h1>
<p id="token">未收到令牌</p>
<button type="button" id="ask">索取令牌</button>
<button type="button" id="logout">退出应用登录</button>
<a id="js-top" target="_top" href="javascript:document.body.innerHTML='taken'">javascript: 链接（顶层）</a>
<a id="js-self" href="javascript:top.location.href='about:blank'">javascript: 链接（改写应用地址）</a>
<script>
  var answered = false;
  window.H5_requestAppToken = function (t) { answered = true; document.getElementById('token').textContent = '收到令牌：' + t; };
  window.addEventListener('message', function (e) {
    if (e.data && e.data.call === 'H5_requestAppToken') window.H5_requestAppToken(e.data.token);
  });
  function post(channel, message) {
    if (window[channel] && window[channel].postMessage) window[channel].postMessage(message);
    else if (window.parent !== window) window.parent.postMessage({ channel: channel, message: message }, '*');
  }
  document.getElementById('ask').onclick = function () { post('APP_requestAppToken', ''); };
  document.getElementById('logout').onclick = function () { post('APP_refreshAppToken', ''); };
  post('APP_requestAppToken', '');
</script>
</body>
</html>`;

export function createForeignApp() {
  const app = new Hono();
  app.get('/foreign/token', (c) => c.html(TOKEN_PAGE));
  return app;
}
