// La página "Conectar móvil" y la versión web de la app: sus ficheros los sirve @fastify/static y lo
// que no es un fichero ni una ruta del taller es una pantalla de la app (su index.html).
import { existsSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { intentos, LIMITE_PUBLICO, rutaSinConsulta, type OpcionesRutas } from '../auth';
import { horaTexto } from '../fechas';

export const escapar = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function pagina(titulo: string, cuerpo: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapar(titulo)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f5f7;color:#1c1f23;margin:0;display:flex;justify-content:center}
main{max-width:30rem;margin:2rem 1rem;background:#fff;border-radius:18px;padding:1.5rem 2rem;box-shadow:0 4px 18px #0001;text-align:center}
h1{font-size:1.4rem;margin:.2rem 0 1rem}.codigo{font:700 2rem/1.2 ui-monospace,monospace;letter-spacing:.3rem;margin:.5rem 0}
.suave{color:#6b7280;font-size:.9rem}.aviso{color:#b42318;font-weight:600}
form{display:flex;flex-direction:column;gap:.8rem;align-items:center}input{font-size:1.1rem;padding:.4rem .6rem;margin-left:.4rem}
button{font-size:1rem;min-height:48px;padding:.5rem 1.2rem;border-radius:10px;border:0;background:#e08a4f;color:#fff;font-weight:600}img{width:min(320px,100%);image-rendering:pixelated}code{background:#f1f3f6;padding:.1rem .3rem;border-radius:4px}
</style></head><body><main>${cuerpo}</main></body></html>`;
}

interface OpcionesWeb extends OpcionesRutas {
  direccion: (host?: string) => string;
}

/** El formulario que pide la contraseña antes de enseñar un código. */
function formularioClave(aviso = ''): string {
  return pagina(
    'Conectar móvil',
    `<h1>Conectar móvil</h1>
${aviso ? `<p class="aviso" role="alert">${escapar(aviso)}</p>` : ''}
<p>Escribe la contraseña del taller de demostración para ver el código de un solo uso.</p>
<form method="post" action="/conectar">
<label>Contraseña <input type="password" name="clave" autocomplete="current-password" required autofocus></label>
<button type="submit">Ver el código</button>
</form>`,
  );
}

export const rutasWeb: FastifyPluginAsyncTypebox<OpcionesWeb> = async (app, opciones) => {
  const { estado, ajustes, direccion } = opciones;

  // Solo aquí: el formulario de «Conectar móvil» llega como lo manda el navegador.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: LIMITE_PUBLICO },
    (_req, cuerpo, hecho) => hecho(null, Object.fromEntries(new URLSearchParams(String(cuerpo)))),
  );

  app.get('/conectar', async (_req, reply) =>
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(formularioClave()),
  );

  // La contraseña de la demostración antes del código: quien solo alcanza el servidor no se lleva
  // el código de la dueña. Con límite de intentos por dirección.
  app.post(
    '/conectar',
    {
      bodyLimit: LIMITE_PUBLICO,
      config: intentos(ajustes),
      schema: { body: Type.Object({ clave: Type.Optional(Type.String({ maxLength: 1024 })) }) },
    },
    async (req, reply) => {
      reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
      const clave = req.body?.clave ?? '';
      if (!clave) return reply.code(400).send(formularioClave('Escribe la contraseña.'));
      if (!(await estado.claveValida(estado.dueno(), clave)))
        return reply.code(401).send(formularioClave('La contraseña no es correcta.'));
      // Mismo código mientras sirva; si ya se usó o caducó, da otro.
      const vinculo = estado.codigoVigente();
      const url = direccion(req.headers.host);
      const carga = JSON.stringify({ gbz: 1, url, codigo: vinculo.codigo });
      const qr = await QRCode.toDataURL(carga, { margin: 4, scale: 6, errorCorrectionLevel: 'M' });
      const cuerpo = `<h1>Conectar móvil</h1>
<p>Abre GarbelUZ en el teléfono, toca <strong>Escanear código</strong> y apunta a este QR.</p>
<img src="${qr}" alt="Código QR para conectar el móvil">
<p>O escribe a mano la dirección <code>${escapar(url)}</code> y este código:</p>
<p class="codigo" id="codigo">${escapar(vinculo.codigo)}</p>
<p class="suave">Sirve una sola vez y caduca a las ${horaTexto(vinculo.caduca)}. Para otro, vuelve a abrir <a href="/conectar">Conectar móvil</a>.</p>`;
      return pagina('Conectar móvil', cuerpo);
    },
  );
};

const INMUTABLE = 'public, max-age=31536000, immutable';

function faltaWeb(reply: FastifyReply, raiz: string, status: number) {
  return reply
    .code(status)
    .header('cache-control', 'no-cache')
    .type('text/html; charset=utf-8')
    .send(
      pagina(
        'Falta la versión web',
        `<h1>Falta la versión web de GarbelUZ</h1>
<p>No encuentro <code>${escapar(join(raiz, 'index.html'))}</code>.</p>
<p>Genérala con <code>npx expo export --platform web</code> (sale en <code>dist/</code>) o indica otra carpeta con <code>TALLER_DEMO_ESTATICO</code>.</p>
<p class="suave">Las rutas <code>/v1/…</code> funcionan igual, y el móvil se conecta desde <a href="/conectar">Conectar móvil</a>.</p>`,
      ),
    );
}

/**
 * La versión web en la raíz (para que la respuesta de "no existe" pueda dar su index.html): los
 * ficheros de la carpeta, con @fastify/static, en caché para siempre lo que lleva huella en el nombre
 * (/_expo/static/) y lo demás mirado cada vez. Devuelve la vuelta a la app de las rutas que no son
 * ficheros: `true` si contestó ella.
 */
export function servirWeb(app: FastifyInstance, estatico: string) {
  const raiz = resolve(estatico);
  const conHuella = join(raiz, '_expo', 'static') + sep;
  app.register(fastifyStatic, {
    root: raiz,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (reply, fichero) => {
      reply.header('cache-control', fichero.startsWith(conHuella) ? INMUTABLE : 'no-cache');
    },
    // Las rutas de prueba nunca son ficheros, ni aunque alguien deje una carpeta con ese nombre.
    allowedPath: (camino) => !camino.startsWith('/__pruebas/'),
  });

  return (req: FastifyRequest, reply: FastifyReply): boolean => {
    const ruta = rutaSinConsulta(req.url);
    if (
      (req.method !== 'GET' && req.method !== 'HEAD') ||
      ruta.startsWith('/v1/') ||
      ruta.startsWith('/__pruebas/')
    )
      return false;
    if (!existsSync(join(raiz, 'index.html'))) {
      faltaWeb(reply, raiz, ruta === '/' ? 200 : 404);
      return true;
    }
    // Un recurso con extensión que no existe es un 404; lo demás son rutas de la app.
    const ext = extname(ruta);
    if (ext && ext !== '.html') return false;
    reply.header('cache-control', 'no-cache').sendFile('index.html');
    return true;
  };
}
