import { chromium } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { rutaChromium } from '../scripts/chromium.mjs';
const [origen, dir] = process.argv.slice(2);
const mapas = {};
for (const f of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
  try { mapas[f] = new SourceMapConsumer(JSON.parse(readFileSync(dir + f + '.map', 'utf8'))); } catch {}
}
const { sesion } = await (await fetch(`${origen}/__pruebas/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'dueno@garbel.example' }) })).json();
const nav = await chromium.launch({ executablePath: rutaChromium(), args: ['--disable-background-networking'] });
const total = new Map();
let tiempos = [];
for (let vez = 0; vez < 5; vez++) {
  const ctx = await nav.newContext({ viewport: { width: 390, height: 844 } });
  const p = await ctx.newPage();
  await p.addInitScript((s) => localStorage.setItem('gbz_sesion', JSON.stringify(s)), sesion);
  const cdp = await ctx.newCDPSession(p);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  await p.goto(origen);
  await p.waitForFunction(() => /coches? dentro/.test(document.body.textContent));
  tiempos.push(await p.evaluate(() => Math.round(performance.now())));
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const n = byId.get(id); const cf = n.callFrame; const dt = profile.timeDeltas[i] ?? 0;
    let k = cf.functionName && !cf.url ? `(${cf.functionName})` : '(otro)';
    const f = cf.url.replace(/.*\//, '');
    if (mapas[f]) {
      const o = mapas[f].originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      if (o.source) { const s = o.source.replace(/.*node_modules\//, 'nm/'); const parts = s.split('/'); k = s.startsWith('nm/') ? (parts[1].startsWith('@') ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/')) : parts.slice(-2).join('/'); }
    } else if (cf.url) k = f.slice(0, 20);
    total.set(k, (total.get(k) ?? 0) + dt / 5);
  });
  await ctx.close();
}
console.log('tiempos', tiempos);
for (const [k, t] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((t / 1000).toFixed(1).padStart(7), k);
await nav.close();
