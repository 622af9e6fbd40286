/*
 * Shows the punch page, takes the punch it posts and lists the day's punches. The page starts from
 * JSON placed in window.__kq; its script asks the mobile host for a position through postMessage
 * and, when onKqLocate is called with the reply, posts the punch. The handler works out the due
 * point again on the server, writes to the shared portal state and answers with a fresh record and
 * target, which the script redraws without a reload. A negative target means that nothing is left
 * to punch.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { registerPage } from './guard';
import { header, keyValues, page, scriptJson } from './layout';
import { bodyObject, isObject, textField } from '../http/body';
import { gbkQueryValue } from '../http/gbk';
import { escapeHtml } from '../http/html';
import { shiftOf } from '../services/attendance';
import { placeName } from '../services/map';
import { attendanceFor, type PortalData, punchTargetFor } from '../services/portal';
import { formatDate, formatTime } from '../services/time';

/**
 * The JSON body sent by the page script. point is an index counted from 0 into the shift's points;
 * the other values are what the host reported in its reply.
 */
interface PunchRequest {
  point: number;
  lng: number;
  lat: number;
  netType: string;
  ssid: string;
  bssid: string;
}

/** The punch posted by the attendance page, checked field by field; null when it does not fit. */
function readPunch(body: unknown): PunchRequest | null {
  if (!isObject(body)) return null;
  const { point, lng, lat } = body;
  // Only the type is checked here. The range needs no test, because the handler accepts a point
  // only when it equals the due index.
  if (typeof point !== 'number' || !Number.isInteger(point)) return null;
  // Degrees, with the limits included: 180 passes and 180.1 does not. A numeric string such as
  // "116.4" fails the typeof test and is not converted.
  if (typeof lng !== 'number' || !Number.isFinite(lng) || Math.abs(lng) > 180) return null;
  if (typeof lat !== 'number' || !Number.isFinite(lat) || Math.abs(lat) > 90) return null;
  // A missing key reads as undefined and fails the string test, so all three must be sent, though
  // they may be empty: the script sends '' when the host gives no ssid or bssid. This check is
  // also what makes the cast to string[] below hold.
  const texts = ['netType', 'ssid', 'bssid'].map((k) => body[k]);
  if (texts.some((t) => typeof t !== 'string' || t.length > 200)) return null;
  const [netType, ssid, bssid] = texts as string[];
  return { point, lng, lat, netType, ssid, bssid };
}

/**
 * Allows letters, digits, underscores and slashes before one final .aspx. A colon, a query or a
 * further dot fails, so kq/main.aspx passes while ../kq/main.aspx does not.
 */
const SAFE_PAGE = /^[a-z0-9_/]+\.aspx$/i;

/**
 * Used for both the route and the punchUrl given to the script, so the two cannot drift apart.
 */
const PUNCH_HANDLER = 'ovnex/mobile/kq/punch.ashx';

// Runs in the page: draws the day's points, asks the host for the position, records the punch.
const SCRIPT = `
var state = window.__kq;
function esc(t){return String(t).replace(/[&<>"]/g,function(c){return {'&':'&amp;','<':'&lt;','>':'&gt;','"':'&quot;'}[c];});}
function draw(record, target){
  var due = -1;
  record.kqxx.forEach(function(p,i){ if(due<0 && String(p.locflag)==='1') due=i; });
  state.target = target;
  document.getElementById('points').innerHTML = record.kqxx.map(function(p,i){
    var kind = i===due ? 'due' : (due>=0 && i>due ? 'future' : 'past');
    var below = kind==='past' ? '<span class="'+(String(p.kqztcode)==='1'?'muted':'bad')+'">'+esc(p.sj||p.ztmc)+'</span>' : esc(p.sjd);
    return '<div class="point '+kind+'"><div class="mc">'+esc(p.mc)+'</div><div class="dot"></div>'+below+'</div>';
  }).join('');
  var btn = document.getElementById('punch');
  btn.disabled = target<0;
  btn.className = target<0 ? 'btn grey' : 'btn';
  btn.textContent = target<0 ? '今日打卡已完成' : (target===due ? '打卡：' : '更新打卡：')+record.kqxx[target].mc;
}
function say(text, cls){ var el=document.getElementById('status'); el.className='row '+(cls||''); el.textContent=text; }
window.onKqLocate = function(replyText, datas){
  var reply, asked;
  try { reply = JSON.parse(replyText); asked = JSON.parse(datas||'{}'); } catch(e) { say('定位结果无法识别','bad'); return; }
  document.getElementById('lng').textContent = reply.lng;
  document.getElementById('lat').textContent = reply.lat;
  document.getElementById('net').textContent = reply.netType;
  document.getElementById('ssid').textContent = reply.ssid || '—';
  document.getElementById('bssid').textContent = reply.bssid || '—';
  say('已获取位置，正在提交打卡…');
  fetch(state.punchUrl, {method:'POST', credentials:'same-origin', headers:{'Content-Type':'application/json'},
    body: JSON.stringify({point: asked.point, lng: reply.lng, lat: reply.lat, netType: String(reply.netType), ssid: String(reply.ssid||''), bssid: String(reply.bssid||'')})})
    .then(function(r){ return r.json(); })
    .then(function(answer){
      if(answer.ok){ draw(answer.record, answer.target); document.getElementById('place').textContent = answer.place; say(answer.msg,'ok'); }
      else { say(answer.msg,'bad'); }
    })
    .catch(function(){ say('打卡提交失败，请重试','bad'); });
};
document.getElementById('punch').onclick = function(){
  if(state.target<0) return;
  if(!window.ReactNativeWebView){ say('请在移动客户端中打开本页面进行打卡','bad'); return; }
  say('正在获取位置…');
  window.ReactNativeWebView.postMessage(JSON.stringify({m:'kqLocate', callback:'onKqLocate', datas: JSON.stringify({point: state.target, shift: state.shift})}));
};
draw(state.record, state.target);
`;

/** The attendance page behind the punch card, its punch handler and the month view it links to. */
export function registerAttendancePages(
  app: FastifyInstance,
  ctx: SandboxContext,
  data: PortalData,
): void {
  registerPage(
    app,
    ctx,
    ['GET'],
    'ovnex/mobile/localizer.aspx',
    ({ request, company, user, base, now }) => {
      // Read from the raw URL, since GBK percent-escapes would be garbled by ordinary UTF-8 query
      // decoding. An empty result gives way to the default title.
      const title = gbkQueryValue(request.url, 'title') || '考勤打卡';
      const recordsPage = textField(request.query, '_url');
      const record = attendanceFor(data, company, user, now);
      // A value that does not match the pattern just leaves the link out; the page still works
      // without it.
      const more = SAFE_PAGE.test(recordsPage)
        ? `<div class="pager"><a href="${escapeHtml(`${base}/${recordsPage}`)}">查看本月考勤记录</a></div>`
        : '';
      // The script reads these keys by name, so renaming one means changing SCRIPT too. shift is
      // not used for drawing; it only travels to the host inside datas.
      const state = {
        record,
        target: punchTargetFor(data, company, user, now),
        shift: shiftOf(company.code).id,
        punchUrl: `${base}/${PUNCH_HANDLER}`,
      };
      // The ids here are the ones SCRIPT looks up. The timeline is empty and the button label
      // provisional until draw runs at the end of the script.
      const body = `${header(title, `${record.kqrq} · 班次：${record.bc.mc}`)}
<div class="card"><div class="timeline" id="points"></div><button class="btn" id="punch">打卡</button><div class="row muted" id="status">点击打卡按钮获取当前位置</div></div>
<div class="card"><div class="row muted">定位信息</div><table class="kv">
<tr><td>经度</td><td id="lng">—</td></tr><tr><td>纬度</td><td id="lat">—</td></tr><tr><td>地点</td><td id="place">—</td></tr>
<tr><td>网络类型</td><td id="net">—</td></tr><tr><td>Wi-Fi 名称</td><td id="ssid">—</td></tr><tr><td>Wi-Fi 地址</td><td id="bssid">—</td></tr></table></div>${more}`;
      // The assignment has to come first, because the first statement of SCRIPT reads window.__kq.
      return page({ title, body, script: `window.__kq = ${scriptJson(state)};${SCRIPT}` });
    },
  );

  // Every refusal below carries ok: false and a msg, because the script looks at the body and not
  // at the status code, and shows msg in its status row.
  registerPage(app, ctx, ['POST'], PUNCH_HANDLER, ({ request, company, user, now }) => {
    const punch = readPunch(bodyObject(request.body, request.headers['content-type']));
    if (!punch) return { json: { ok: false, msg: '打卡数据不完整' }, status: 400 };
    const due = punchTargetFor(data, company, user, now);
    if (due < 0) return { json: { ok: false, msg: '当前没有需要打卡的时段' } };
    // A page left open can hold an old target. If it asks for point 1 when point 2 is now due, the
    // punch is refused instead of being booked on a point the user did not see.
    if (punch.point !== due)
      return { json: { ok: false, msg: '打卡时段已变化，请刷新页面后重试' } };
    const place = placeName(punch.lng, punch.lat);
    // With netType "wifi" and ssid "Office" this gives "wifi Office"; trim removes the trailing
    // space when the ssid is empty.
    const network = punch.netType === 'wifi' ? `wifi ${punch.ssid}`.trim() : punch.netType;
    // Must run before the answer is built, so that record and target below already reflect this
    // punch.
    data.state.recordPunch(company.code, user.userid, now, due, { time: now, place, network });
    return {
      json: {
        ok: true,
        msg: `${shiftOf(company.code).points[due].mc}打卡成功 ${formatTime(now)}`,
        place,
        record: attendanceFor(data, company, user, now),
        target: punchTargetFor(data, company, user, now),
      },
    };
  });

  registerPage(app, ctx, ['GET'], 'kq/main.aspx', ({ company, user, now }) => {
    const record = attendanceFor(data, company, user, now);
    // The first match wins: a point with sj set shows it next to ztmc, one with locflag 1 shows
    // the waiting text, and the rest show ztmc, or sjd when ztmc is empty.
    const rows = record.kqxx.map((p): [string, string] => [
      p.mc,
      p.sj ? `${p.sj} ${p.ztmc}` : p.locflag === 1 ? '待打卡' : p.ztmc || p.sjd,
    ]);
    // The list can hold null entries; they are dropped here because the fields are read without a
    // check below.
    const punches = data.state.punches(company.code, user.userid, now).filter((p) => p !== null);
    const places = punches
      .map(
        (p) =>
          `<div class="row"><div class="t">${escapeHtml(formatTime(p.time))} ${escapeHtml(p.place)}</div><div class="s"><span>${escapeHtml(p.network)}</span></div></div>`,
      )
      .join('');
    // keyValues escapes its own cells, while places is finished HTML whose texts were escaped
    // above. An empty places string falls back to the "no punches" row.
    const body = `${header('考勤记录', `${formatDate(now)} · ${record.bc.mc}`)}<div class="card">${keyValues(rows)}</div>
<div class="card"><div class="row muted">今日打卡明细</div>${places || '<div class="row muted">暂无打卡记录</div>'}</div>`;
    return page({ title: '考勤记录', body });
  });
}
