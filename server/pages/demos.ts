/*
 * Two demo pages whose scripts send commands to the mobile host as JSON through
 * window.ReactNativeWebView.postMessage, with the command name in m. The title command is sent
 * without a callback, while the photo command names a global function that takes the reply as JSON
 * text. In an ordinary browser, where that object is absent, the buttons only put a hint in the
 * status row. Nothing is sent back to the server.
 */
import type { FastifyInstance } from 'fastify';

import { OUTSIDE_PAGE } from '../addresses';
import type { SandboxContext } from '../context';
import { registerPage } from './guard';
import { header, page } from './layout';

/**
 * As no reply is awaited, the status row says only that the change was requested. An empty input
 * is sent as well, as an empty title.
 */
const TITLE_SCRIPT = `
document.getElementById('apply').onclick = function(){
  var text = document.getElementById('title').value;
  var status = document.getElementById('status');
  if(!window.ReactNativeWebView){ status.textContent = '请在移动客户端中打开本页面'; return; }
  window.ReactNativeWebView.postMessage(JSON.stringify({m:'chgTitle', data: text}));
  status.textContent = '已请求把标题改为：' + (text || '（空）');
};`;

/**
 * onChooseImage has to be a property of window, because the message names it as a string. onload
 * is set before src so that the size message cannot be missed, and a reply whose data is not an
 * image data URL leaves the picture untouched.
 */
const PHOTO_SCRIPT = `
window.onChooseImage = function(replyText){
  var status = document.getElementById('status');
  var reply;
  try { reply = JSON.parse(replyText); } catch(e) { status.textContent = '图片结果无法识别'; return; }
  if(typeof reply.data !== 'string' || reply.data.indexOf('data:image/') !== 0){ status.textContent = '没有收到图片'; return; }
  var img = document.getElementById('photo');
  img.onload = function(){ status.textContent = '已收到照片：' + img.naturalWidth + ' × ' + img.naturalHeight; };
  img.src = reply.data;
  img.style.display = 'block';
};
document.getElementById('take').onclick = function(){
  var status = document.getElementById('status');
  if(!window.ReactNativeWebView){ status.textContent = '请在移动客户端中打开本页面'; return; }
  status.textContent = '正在打开相机…';
  window.ReactNativeWebView.postMessage(JSON.stringify({m:'chooseImage', callback:'onChooseImage'}));
};`;

// Swaps localhost and 127.0.0.1 so the same sandbox is reached from another origin.
const OUTSIDE_LINK = `
(function(){
  var host = location.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  var a = document.getElementById('outside');
  a.href = location.protocol + '//' + host + (location.port ? ':' + location.port : '') + '${OUTSIDE_PAGE}';
})();`;

/** Pages that try the other bridge commands: a new header title and a camera photo. */
export function registerDemoPages(app: FastifyInstance, ctx: SandboxContext): void {
  // The two scripts share one script element. The semicolon that ends TITLE_SCRIPT matters:
  // without it the parenthesised function of OUTSIDE_LINK would be parsed as a call on the handler
  // before it.
  registerPage(app, ctx, ['GET'], 'ovnex/mobile/demo/title.aspx', () =>
    page({
      title: '修改标题演示',
      body: `${header('修改标题演示', '页面通过客户端修改顶部标题')}
<div class="card"><div class="row"><input type="text" id="title" value="我的新标题"></div><button class="btn" id="apply">修改标题</button><div class="row muted" id="status"></div></div>
<div class="card"><a class="row" id="outside" href="#"><div class="t">在其他地址打开演示页</div><div class="s"><span>该页面不属于企业服务器，客户端不会回应它的请求</span></div></a></div>`,
      script: TITLE_SCRIPT + OUTSIDE_LINK,
    }),
  );

  registerPage(app, ctx, ['GET'], 'ovnex/mobile/demo/photo.aspx', () =>
    page({
      title: '拍照上传',
      body: `${header('拍照上传', '拍摄现场照片（裁剪为 300 × 400）')}
<div class="card"><button class="btn" id="take">拍照</button><div class="row muted" id="status">尚未拍照</div>
<img id="photo" alt="现场照片" style="display:none;max-width:100%;margin:0 auto 12px"></div>`,
      script: PHOTO_SCRIPT,
    }),
  );
}
