// El arranque web partido en dos archivos: lo que corre es lo mismo que con uno, en el mismo orden.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

const raiz = join(__dirname, '..');
const GUION = '/_expo/static/js/web/index-0123abcd.js';
const HTML = `<html><head><script src="/adelanto.js" defer></script></head><body><div id="root"></div>
<script src="${GUION}" defer></script>
</body></html>`;

/** Un paquete con la forma del de Metro: el cargador, módulos (uno con su licencia en varias líneas,
 *  que no se puede cortar por dentro) y al final la orden de arrancar, que los corre todos. */
function paquete(modulos: number, relleno: number): string {
  const lineas = [
    'var __BUNDLE_START_TIME__=0;',
    '!(function(g){var m={};g.__d=function(f,i){m[i]=f};g.__r=function(i){var e={};m[i](g,g.__r,e);return e}})(globalThis);',
  ];
  for (let i = 0; i < modulos; i++) {
    const cuerpo = `globalThis.corrio.push(${i});/*${'x'.repeat(relleno)}*/`;
    if (i === Math.floor(modulos / 2))
      lineas.push(`__d(function(g,r,e){`, '/**', ' * @license De alguien', ' */', `${cuerpo}},${i});`);
    else lineas.push(`__d(function(g,r,e){${cuerpo}},${i});`);
  }
  lineas.push(`__r=(function(r){return function(i){return r(i)}})(__r);for(var i=0;i<${modulos};i++)__r(i);`);
  return lineas.join('\n');
}

/** Lo que corre el navegador con esos archivos, en orden, en una página limpia. */
function correr(...archivos: string[]): number[] {
  const pagina = { corrio: [] as number[] };
  const contexto = createContext(pagina);
  for (const a of archivos) runInContext(a, contexto);
  return pagina.corrio;
}

let carpeta: string;
function exportacion(contenido: string, mapa = false) {
  carpeta = mkdtempSync(join(tmpdir(), 'gbz-partir-'));
  mkdirSync(join(carpeta, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(carpeta, 'index.html'), HTML);
  writeFileSync(join(carpeta, GUION), mapa ? `${contenido}\n//# sourceMappingURL=${GUION}.map` : contenido);
}
const partir = () =>
  execFileSync('node', [join(raiz, 'scripts', 'partir-web.mjs'), carpeta], { cwd: raiz, encoding: 'utf8' });
const leer = (ruta: string) => readFileSync(join(carpeta, ruta), 'utf8');
afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

it('parte el arranque en dos archivos que, uno tras otro, corren lo mismo que el entero', () => {
  const entero = paquete(40, 5000);
  exportacion(entero, true);
  expect(partir()).toMatch(/^Arranque web en dos archivos/);

  const html = leer('index.html');
  const segunda = GUION.replace('.js', '-2.js');
  // Los dos en diferido y en orden, justo donde estaba el de antes.
  expect(html).toContain(`<script src="${GUION}" defer></script><script src="${segunda}" defer></script>`);
  const [a, b] = [leer(GUION), leer(segunda)];
  // El corte cae al principio de un módulo y nada sobra ni falta; el mapa sigue en la primera mitad.
  expect(b.startsWith('__d(')).toBe(true);
  expect(a.replace(/\n\/\/# sourceMappingURL=.*$/, '') + b).toBe(entero);
  expect(a).toMatch(/\n\/\/# sourceMappingURL=.*\.map$/);
  expect(Math.abs(a.length - b.length)).toBeLessThan(entero.length / 4);
  expect(correr(a, b)).toEqual(correr(entero));
  expect(correr(entero)).toHaveLength(40);

  // Otra vez no la parte más.
  expect(partir()).toMatch(/ya está en dos archivos/);
  expect(leer(GUION)).toBe(a);
});

it.each([
  ['pequeño', paquete(4, 100)],
  ['sin módulos de Metro', `var x=1;\n${'y=2;\n'.repeat(50_000)}`],
])('un paquete %s se deja como está', (_caso, contenido) => {
  exportacion(contenido);
  expect(partir()).toMatch(/se deja como está/);
  expect(leer(GUION)).toBe(contenido);
  expect(leer('index.html')).toBe(HTML);
});
