// Cuánto tarda la cola en mandar 20 peticiones de 2 MB al taller de demostración, y con cuánta memoria.
//   npx tsx --tsconfig tsconfig.bench.json bench/cola.ts http://127.0.0.1:PUERTO TOKEN
import { Api } from '@/app/api';
import { enviarOGuardar, listarPendientes, mandarPendientes } from '@/app/pendientes';

const [origen, token] = process.argv.slice(2);
const CUANTAS = 20;
const FOTO = 'data:image/jpeg;base64,' + Buffer.alloc(1_500_000, 7).toString('base64');

async function main() {
  const sesion = { url: origen, token, taller_id: 1, usuario: {}, empresa: '' };
  // Sin cobertura: un servidor que no existe deja cada petición en la cola.
  const sinCobertura = new Api({ ...sesion, url: 'http://127.0.0.1:9' });
  const alta = (await (
    await fetch(`${origen}/v1/ot/alta-rapida`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'x-taller-id': '1' },
      body: JSON.stringify({ taller_id: 1, matricula: '1234 BCD' }),
    })
  ).json()) as { id: number };
  for (let i = 0; i < CUANTAS; i++) {
    await enviarOGuardar(sinCobertura, `/v1/ot/${alta.id}/fotos`, { imagen: FOTO }, 'Foto para una orden');
  }
  const enCola = await listarPendientes();
  const mb = enCola.reduce((s, r) => s + JSON.stringify(r).length, 0) / 1024 / 1024;

  let pico = process.memoryUsage().rss;
  const vigia = setInterval(() => (pico = Math.max(pico, process.memoryUsage().rss)), 5);
  const antes = process.memoryUsage().rss;
  const t0 = performance.now();
  const r = await mandarPendientes(new Api(sesion));
  const ms = performance.now() - t0;
  clearInterval(vigia);
  console.log(
    `Cola: ${r.enviados} de ${enCola.length} peticiones (${mb.toFixed(1)} MB) mandadas en ${ms.toFixed(0)} ms; ` +
      `quedan ${r.quedan}. Memoria: ${(antes / 1048576).toFixed(0)} MB antes, pico ${(pico / 1048576).toFixed(0)} MB.`,
  );
}

main().catch((e) => {
  console.error('La medida de la cola ha fallado:', e instanceof Error ? e.message : e);
  process.exit(1);
});
