/*
 * Serves two routes: the word cloud page and the d3-cloud script it loads. In the browser the page
 * posts a request to its parent, and the reply listener finds the function the answer names, here
 * wordCloud.draw. That function parses the answer, runs the layout and swaps in a new SVG when the
 * layout ends. The body's data-state goes from layout to drawn on the way, so a reader of the page
 * can tell when it has finished.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Hono } from 'hono'
import { htmlDocument } from './routes/protocol'

// The enterprise word cloud as the service's web host serves it: the page asks the app for its words
// over the script bridge, lays them out with d3-cloud and draws each word as SVG text. Nothing it
// is sent is ever read as markup or script.

export const WORD_CLOUD_PATH = '/webview/word_clound/index.html'
/**
 * Used both for the route and for the script tag of the page, so the two cannot drift apart.
 */
const LAYOUT_PATH = '/webview/word_clound/d3.layout.cloud.js'

/**
 * Read once when the module is imported and kept in memory. If the package is not installed, the
 * import itself fails, not a later request.
 */
const layoutScript = readFileSync(
  createRequire(import.meta.url).resolve('d3-cloud/build/d3.layout.cloud.js'),
  'utf8',
)

/** A bridge reply {callback, args} names one of the page's own functions, which the page calls itself. */
export const REPLY_LISTENER_SCRIPT = `window.addEventListener('message', function (event) {
  if (event.source !== parent || !event.data || typeof event.data.callback !== 'string') return;
  var target = window;
  var parts = event.data.callback.split('.');
  for (var i = 0; i < parts.length - 1 && target; i++) target = target[parts[i]];
  var fn = target && target[parts[parts.length - 1]];
  if (typeof fn === 'function') fn.apply(target, Array.isArray(event.data.args) ? event.data.args : []);
});`

/**
 * As a block the SVG leaves no gap beneath it, which an inline one would have for the text
 * baseline.
 */
const STYLE = 'html,body{margin:0;padding:0;overflow:hidden;background:#fff}svg{display:block}'

/**
 * Font sizes run from 11 to 24 by share of the top score: with a top of 100, a score of 50 gives
 * 11 + round(6.5) = 18. A missing, zero or negative num weighs 1, so top is at least 1 and the
 * division holds. Words at index 3, 7 and so on stand upright at 90 degrees. Width and height are
 * floored and kept at 1 or more. The request is posted last, because wordCloud.draw and the
 * listener must exist before a reply can come.
 */
const CLOUD_SCRIPT = `
var GROUP_COLOURS = { bid: ['#4b74ff', '#2f56d6', '#6f8fff'], win: ['#ff8411', '#e5600b', '#ffa94d'], agent: ['#10b3a3', '#0b8f83', '#45c7ba'] };
var SVG = 'http://www.w3.org/2000/svg';
function weight(num) { var n = Number(num); return isFinite(n) && n > 0 ? n : 1; }
function wordsOf(list) {
  var out = [];
  ['bid', 'win', 'agent'].forEach(function (group) {
    var items = list && Array.isArray(list[group]) ? list[group] : [];
    items.forEach(function (item, i) {
      if (item && typeof item.name === 'string' && item.name !== '') {
        out.push({ text: item.name, score: weight(item.num), colour: GROUP_COLOURS[group][i % 3] });
      }
    });
  });
  return out;
}
function draw(width, height, placed) {
  var old = document.getElementById('cloud');
  if (old) old.remove();
  var svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('id', 'cloud');
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  var g = document.createElementNS(SVG, 'g');
  g.setAttribute('transform', 'translate(' + width / 2 + ',' + height / 2 + ')');
  placed.forEach(function (word) {
    var t = document.createElementNS(SVG, 'text');
    t.setAttribute('text-anchor', 'middle');
    t.setAttribute('transform', 'translate(' + word.x + ',' + word.y + ')rotate(' + word.rotate + ')');
    t.setAttribute('font-size', String(word.size));
    t.setAttribute('font-family', 'sans-serif');
    t.setAttribute('fill', word.colour);
    t.textContent = word.text;
    g.appendChild(t);
  });
  svg.appendChild(g);
  document.body.appendChild(svg);
  document.body.setAttribute('data-state', 'drawn');
}
window.wordCloud = {
  draw: function (text) {
    var answer;
    try { answer = JSON.parse(text); } catch (e) { return; }
    if (!answer || typeof answer !== 'object') return;
    var width = Math.max(1, Math.floor(Number(answer.width) || 0));
    var height = Math.max(1, Math.floor(Number(answer.height) || 0));
    document.body.setAttribute('data-size', width + 'x' + height);
    var words = wordsOf(answer.list);
    var top = words.reduce(function (m, w) { return Math.max(m, w.score); }, 1);
    document.body.setAttribute('data-state', 'layout');
    d3.layout.cloud()
      .size([width, height])
      .words(words)
      .padding(2)
      .rotate(function (w, i) { return i % 4 === 3 ? 90 : 0; })
      .font('sans-serif')
      .fontSize(function (w) { return 11 + Math.round(13 * w.score / top); })
      .on('end', function (placed) { draw(width, height, placed); })
      .start();
  }
};
${REPLY_LISTENER_SCRIPT}
parent.postMessage('vqapp://bybrid?conf=' + encodeURIComponent(JSON.stringify({ action: 'getWordCloundList', params: null, callback: 'wordCloud.draw' })), '*');
`

export function registerWordCloudPage(app: Hono): void {
  app.get(LAYOUT_PATH, (c) =>
    c.body(layoutScript, 200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' }),
  )
  // The layout script is loaded ahead of the inline one, which needs the global d3 once a reply
  // arrives. The inline script touches document.body only while handling a reply.
  app.get(WORD_CLOUD_PATH, (c) =>
    c.html(
      htmlDocument(
        '词云',
        '',
        `<style>${STYLE}</style><script src="${LAYOUT_PATH}"></script><script>${CLOUD_SCRIPT}</script>`,
      ),
    ),
  )
}
