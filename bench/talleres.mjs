// Lo que comparten las medidas del arranque: talleres de demostración en el bucle local (cada uno sirve
// una versión web y contesta a la app, todos sirven sus archivos igual) y la hora del primer dibujo.
import { spawn } from 'node:child_process';

const hijos = [];

/** Arranca un taller de demostración que sirve `estatico` en ese puerto; da su dirección. */
export function taller(puerto, estatico) {
  const h = spawn('npx', ['tsx', 'taller-demo/servidor.ts'], {
    env: {
      ...process.env,
      TALLER_DEMO_HOST: '127.0.0.1',
      TALLER_DEMO_PUERTO: String(puerto),
      TALLER_DEMO_ESTATICO: estatico,
      TALLER_DEMO_PRUEBAS: '1',
    },
    stdio: 'ignore',
    detached: true,
  });
  hijos.push(h);
  return `http://127.0.0.1:${puerto}`;
}

/** Para todos los que se arrancaron (también al salir, pase lo que pase). */
export function pararTalleres() {
  for (const h of hijos.splice(0)) {
    try {
      process.kill(-h.pid);
    } catch {
      // ya se había parado
    }
  }
}
process.on('exit', pararTalleres);

/** Espera a que contesten todos. */
export async function esperarTalleres(origenes) {
  for (const o of origenes) {
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(`${o}/v1/app-movil`)).ok) break;
      } catch {
        if (i > 150) throw new Error('El taller de demostración no arranca.');
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

/** Una sesión de la dueña, como la guarda la app. */
export async function sesionDePrueba(origen) {
  const r = await fetch(`${origen}/__pruebas/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'dueno@garbel.example' }),
  });
  return (await r.json()).sesion;
}

/** Prepara la página con esa sesión guardada. */
export const conSesion = (sesion) => (p) =>
  p.addInitScript((s) => localStorage.setItem('gbz_sesion', JSON.stringify(s)), sesion);

/** Desde la navegación hasta el fotograma en que se dibuja el texto buscado con sus letras, con la hora
 *  de la página: un observador del DOM puesto antes de que cargue nada, sin forzar maquetación. Con
 *  `resto`, también hasta el fotograma en que está además eso otro (lo que se pinta después). */
export async function pintado(navegador, url, patron, preparar = async () => {}, resto) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  const pagina = await contexto.newPage();
  await preparar(pagina);
  await pagina.addInitScript(
    ([fuente, fuenteResto]) => {
      const cuando = (re) =>
        new Promise((listo) => {
          const mirar = () => {
            if (!document.body || !re.test(document.body.textContent ?? '')) return false;
            // Dibujado de verdad: con las letras que use ya cargadas.
            void document.fonts.ready.then(() => requestAnimationFrame(() => listo(performance.now())));
            return true;
          };
          const vigia = new MutationObserver(() => mirar() && vigia.disconnect());
          vigia.observe(document, { childList: true, subtree: true, characterData: true });
        });
      window.__pintado = cuando(new RegExp(fuente));
      window.__entero = fuenteResto ? cuando(new RegExp(fuenteResto, 's')) : Promise.resolve(0);
    },
    [patron.source, resto?.source],
  );
  await pagina.goto(url);
  const ms = await pagina.evaluate(() => window.__pintado);
  const entero = await pagina.evaluate(() => window.__entero);
  await contexto.close();
  return resto ? [Math.round(ms), Math.round(entero)] : Math.round(ms);
}
