// The reference pages of `npm run bench:app`: what this machine's Chromium takes for the same work
// with no app code, measured in the same browser as the app, round by round. Each goal of the
// bench is a ratio of the app's figure to one of these, so that it holds on a slow machine and on
// a fast one alike. Every page is plain HTML and script, laid out on the phone's screen.

const BASE_STYLE = 'body{margin:0;font:16px sans-serif;color:#333}*{box-sizing:border-box}';

/** The search header above a list: a 50-unit bar with one field, where the app's search bars sit. */
const LIST_STYLE =
  `${BASE_STYLE}.list{position:absolute;inset:0}.bar{position:absolute;top:0;left:0;right:0;height:50px;padding:8px 12px;display:flex;gap:8px}` +
  '.bar input{flex:1;font:inherit;padding:4px 10px;border:1px solid #ddd;border-radius:16px}.bar button{font:inherit}' +
  '.scroller{position:absolute;inset:50px 0 0;overflow:auto}.rows{position:relative;contain:strict}' +
  '.row{position:absolute;left:0;width:100%;contain:strict;padding:10px 16px;border-bottom:1px solid #eee}' +
  '.a,.b,.c{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.a{line-height:20px}.b,.c{font-size:12px;line-height:16px;margin-top:2px;color:#999}';

/**
 * A windowed list in plain DOM: `ROWS` rows of `H` units, of which only those near the screen
 * are in the document, each row's element taking the texts of a row that comes into view. `rowText(i, row)`
 * fills one row's lines; `count()` is the number of rows. Shared by the reference lists below.
 */
const WINDOWED_SCRIPT = `
const scroller = document.querySelector('.scroller'), box = document.querySelector('.rows');
const OVERSCAN = 2, slots = [];
// The screen's height is read once (and again when it changes), never while rows are written.
let first = -1, rowsHigh = -1, viewHeight = scroller.clientHeight;
new ResizeObserver(() => { viewHeight = scroller.clientHeight; render(false, scroller.scrollTop); }).observe(scroller);
function render(force, top) {
  const n = count();
  if (n !== rowsHigh) box.style.height = (rowsHigh = n) * H + 'px';
  const from = Math.max(0, Math.floor(top / H) - OVERSCAN);
  const to = Math.min(n - 1, Math.ceil((top + viewHeight) / H) + OVERSCAN);
  if (from === first && !force) return;
  first = from;
  const wanted = new Set();
  for (let i = from; i <= to; i++) wanted.add(i);
  const free = force ? slots.slice() : slots.filter((s) => !wanted.delete(s.i));
  for (const i of wanted) {
    let s = free.pop();
    if (!s) {
      const el = document.createElement('div');
      el.className = 'row';
      el.style.height = H + 'px';
      el.innerHTML = LINES;
      box.append(el);
      s = { el, lines: [...el.children] };
      slots.push(s);
    }
    s.i = i;
    s.el.style.top = i * H + 'px';
    rowText(i, s.lines);
  }
  for (const s of free) { s.i = -1; s.el.style.top = '-1000px'; }
}
/** New rows from the top: the list goes back to its start. */
function fromTheTop() {
  if (scroller.scrollTop !== 0) scroller.scrollTop = 0;
  render(true, 0);
}
scroller.addEventListener('scroll', () => render(false, scroller.scrollTop), { passive: true });
`;

/** A page of one text field: what a keystroke costs this Chromium when nothing else happens. */
export const TEXT_FIELD_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>${LIST_STYLE}</style>
<div class="list"><div class="bar"><input></div></div>`;

/**
 * A button whose tap writes a new text under it: what a tap costs here from the finger's lift to
 * its change painted (the browser's tap gesture, its pointer, mouse and focus events, one frame),
 * beside which the check page's taps are seen.
 */
export const TAP_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>${BASE_STYLE}.list{padding:16px}button{font:inherit;padding:12px 24px}</style>
<div class="list"><button>完成</button><div class="out">0</div></div>
<script>let n = 0; document.querySelector('button').addEventListener('click', () => { document.querySelector('.out').textContent = String(++n); });</script>`;

/**
 * The bare windowed list: 10,000 rows of a name and a phone line, only those near the screen in
 * the document. What any windowed list costs here as it scrolls.
 */
export const BARE_LIST_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>${LIST_STYLE}</style>
<div class="list"><div class="bar"></div><div class="scroller"><div class="rows"></div></div></div>
<script>
const H = 60, LINES = '<div class="a"></div><div class="b"></div>', names = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何高林罗';
const count = () => 10000;
function rowText(i, [a, b]) {
  a.textContent = names[i % 20] + names[(i * 7) % 20] + '(卡号:VIP' + (10000 + i) + ')';
  b.textContent = '1' + String(3800000000 + i * 7919).slice(0, 10) + '  余额:¥' + ((i * 13.7) % 9999).toFixed(2);
}
${WINDOWED_SCRIPT}
render(true, 0);
</script>`;

/**
 * The minimal windowed list over the members of the app's list: each member's lines and one
 * search text made beforehand (name, its readings, phone, card), a keystroke filtering them and
 * putting the first rows on the screen. `/members.json` holds them.
 */
export const VANILLA_LIST_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>${LIST_STYLE}</style>
<div class="list"><div class="bar"><input></div><div class="scroller"><div class="rows"></div></div></div>
<script>
const H = 60, LINES = '<div class="a"></div><div class="b"></div>';
let all = [], shown = [];
const count = () => shown.length;
function rowText(i, [a, b]) { a.textContent = shown[i][0]; b.textContent = shown[i][1]; }
${WINDOWED_SCRIPT}
const input = document.querySelector('input');
input.addEventListener('input', () => {
  const k = input.value.trim().toLowerCase();
  shown = k ? all.filter((m) => m[2].includes(k)) : all;
  fromTheTop();
});
fetch('/members.json').then((r) => r.json()).then((members) => { all = shown = members; fromTheTop(); window.__ready = true; });
</script>`;

/**
 * The same records as the app's consumption records, in the bare windowed list: a tab reads
 * its range's answer (the text the stand-in gave the app) with JSON.parse into rows of four
 * lines, and a keystroke filters them by name and phone.
 */
export const RECORDS_LIST_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>${LIST_STYLE}</style>
<div class="list"><div class="bar"><button data-range="today">今日</button><button data-range="yesterday">昨日</button><input></div><div class="scroller"><div class="rows"></div></div></div>
<script>
const H = 96, LINES = '<div class="a"></div><div class="b"></div><div class="c"></div><div class="c"></div>';
let all = [], shown = [];
const count = () => shown.length;
function rowText(i, [a, b, c, d]) { const r = shown[i]; a.textContent = r[0]; b.textContent = r[1]; c.textContent = r[2]; d.textContent = r[3]; }
${WINDOWED_SCRIPT}
const pad = (n) => String(n).padStart(2, '0');
const date = (s) => { const d = new Date(s * 1000); return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes()); };
const yuan = (cents) => { const t = String(cents).padStart(3, '0'); return t.slice(0, -2) + '.' + t.slice(-2); };
const input = document.querySelector('input');
function filter() {
  const k = input.value.trim().toLowerCase();
  shown = k ? all.filter((r) => r[4].includes(k)) : all;
  fromTheTop();
}
input.addEventListener('input', filter);
for (const tab of document.querySelectorAll('button')) {
  tab.addEventListener('click', async () => {
    const text = await (await fetch('/records-' + tab.dataset.range + '.json?' + performance.now())).text();
    all = JSON.parse(text).data.map((o) => {
      const lines = Object.values(o.info_bak || {}).filter((l) => l && l.commodity_name);
      return [o.name + (o.mobile ? '  ' + o.mobile : ''), date(o.create_time) + '  ' + o.payment_pattern, lines.map((l) => l.commodity_name + '×' + l.quantity).join(' '), '实收:' + yuan(o.actually_price) + '元', (o.name + '\\u0001' + o.mobile).toLowerCase()];
    });
    filter();
  });
}
</script>`;

/**
 * 100 static tiles, the room board's size, half of them with a time run that one minute timer
 * rewrites: what a minute of such a board costs the main thread when nobody touches it.
 */
export const STATIC_TILES_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>${BASE_STYLE}.grid{display:grid;grid-template-columns:repeat(4,1fr);gap:8px;padding:8px;height:100vh;overflow:auto}
.t{height:88px;border-radius:8px;padding:8px;color:#fff;display:flex;flex-direction:column;justify-content:space-between}.t.on{background:#e5534b}.t.off{background:#3fb950}.n{font-size:14px}.c{font-size:12px}</style>
<div class="grid"></div>
<script>
const grid = document.querySelector('.grid'), now = Date.now(), clocks = [];
for (let i = 0; i < 100; i++) {
  const t = document.createElement('div');
  t.className = i % 2 ? 't off' : 't on';
  t.innerHTML = '<div class="n">房间' + (i + 1) + '</div><div class="c">空闲</div>';
  grid.append(t);
  if (i % 2 === 0) clocks.push({ el: t.lastChild, since: now - i * 7 * 60000 });
}
const run = (ms) => { const m = Math.floor(ms / 60000); return (m >= 60 ? Math.floor(m / 60) + '小时' : '') + (m % 60) + '分钟'; };
const tick = () => { const t = Date.now(); for (const c of clocks) c.el.textContent = run(t - c.since); };
tick();
setInterval(tick, 60000);
</script>`;

/** The reference pages by the path the bench serves them at. */
export const REFERENCE_PAGES = {
  '/ref/text_field.html': TEXT_FIELD_PAGE,
  '/ref/tap.html': TAP_PAGE,
  '/ref/bare_list.html': BARE_LIST_PAGE,
  '/ref/vanilla_list.html': VANILLA_LIST_PAGE,
  '/ref/records_list.html': RECORDS_LIST_PAGE,
  '/ref/static_tiles.html': STATIC_TILES_PAGE,
};
