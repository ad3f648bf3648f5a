// Las mismas operaciones que plataforma/archivos, sobre una carpeta temporal de verdad en Node,
// para probar la cola y la actualización con archivos reales.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type AlProgreso = (escritos: number, esperados: number) => void;

// Una raíz por archivo de pruebas, la misma para todas las copias de los módulos (isolateModules),
// como la carpeta de la app sigue ahí de una ejecución a otra.
function raizDelArchivoDePruebas(): string {
  const g = globalThis as { raizGbzPruebas?: string };
  if (!g.raizGbzPruebas) {
    const raiz = fs.mkdtempSync(path.join(os.tmpdir(), 'gbz-'));
    g.raizGbzPruebas = raiz;
    afterAll(() => fs.rmSync(raiz, { recursive: true, force: true }));
  }
  return g.raizGbzPruebas;
}

export function crearArchivosNodo(raiz = raizDelArchivoDePruebas()) {
  const documentos = path.join(raiz, 'documentos') + '/';
  const cache = path.join(raiz, 'cache') + '/';
  fs.mkdirSync(cache, { recursive: true });
  return {
    raiz,
    carpetaDocumentos: () => documentos,
    carpetaCache: () => cache,
    listar: async (carpeta: string) => fs.promises.readdir(carpeta),
    leerTexto: async (ruta: string) => fs.promises.readFile(ruta, 'utf8'),
    escribirTexto: async (ruta: string, texto: string) => fs.promises.writeFile(ruta, texto, 'utf8'),
    borrar: async (ruta: string) => fs.promises.rm(ruta, { force: true }),
    mover: async (de: string, a: string) => fs.promises.rename(de, a),
    crearCarpeta: async (ruta: string) => {
      await fs.promises.mkdir(ruta, { recursive: true });
    },
    tamano: async (ruta: string) => {
      try {
        return (await fs.promises.stat(ruta)).size;
      } catch {
        return null;
      }
    },
    descargar: async (url: string, destino: string, alProgreso?: AlProgreso) => {
      const r = await fetch(url);
      const esperados = Number(r.headers.get('content-length') ?? -1);
      const salida = fs.createWriteStream(destino);
      let escritos = 0;
      if (r.body) {
        for await (const trozo of r.body as unknown as AsyncIterable<Uint8Array>) {
          salida.write(trozo);
          escritos += trozo.length;
          alProgreso?.(escritos, esperados);
        }
      }
      await new Promise<void>((listo) => salida.end(listo));
      return { status: r.status };
    },
    uriDeContenido: async (ruta: string) => `content://prueba${ruta}`,
    alCambiarFuera: (_oyente: (ruta: string | null) => void) => () => {},
  };
}
