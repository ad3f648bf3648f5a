/*
 * Runs the font script as a child process into a temporary folder, then checks the result against
 * the app's own list of faces and the TTFs it came from. The folder is filled once before the
 * tests and shared by them, so the rerun test relies on finding it already complete. The last test
 * reads only the page sources in public/.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CARAS_WEB } from '@/app/letras.web';

const raiz = join(__dirname, '..');

describe('las letras de la web', () => {
  let carpeta: string;
  beforeAll(() => {
    carpeta = mkdtempSync(join(tmpdir(), 'gbz-letras-'));
    execFileSync('node', [join(raiz, 'scripts', 'letras-web.mjs'), carpeta], { cwd: raiz });
  });
  afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

  it('salen en WOFF2 las mismas caras que la app da al navegador, más ligeras que sus TTF', () => {
    // The relative import in `-e` resolves against `cwd`, so it must be the project root; the
    // pairs come back as JSON on stdout.
    const deLaLista: [string, string][] = JSON.parse(
      execFileSync(
        'node',
        ['-e', "import('./scripts/letras-web.mjs').then((m) => console.log(JSON.stringify(m.CARAS_WEB)))"],
        { cwd: raiz, encoding: 'utf8' },
      ),
    );
    // Order counts here, unlike in the sorted file check that follows.
    expect(deLaLista.map(([nombre]) => nombre)).toEqual([...CARAS_WEB]);
    // The filter drops huellas.json, which the script writes beside the fonts.
    expect(
      readdirSync(carpeta)
        .filter((f) => f.endsWith('.woff2'))
        .sort(),
    ).toEqual(CARAS_WEB.map((c) => `${c}.woff2`).sort());
    for (const [nombre, ttf] of deLaLista) {
      const datos = readFileSync(join(carpeta, `${nombre}.woff2`));
      expect(datos.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(datos.length).toBeLessThan(readFileSync(require.resolve(ttf)).length / 2);
    }
  });

  it('una segunda vez no rehace nada', () => {
    const salida = execFileSync('node', [join(raiz, 'scripts', 'letras-web.mjs'), carpeta], { cwd: raiz });
    expect(String(salida)).toContain('ya estaban');
  });

  it('la página empieza a bajar cada una de ellas una sola vez: index.html las del primer fotograma y adelanto.js las demás', () => {
    const html = readFileSync(join(raiz, 'public', 'index.html'), 'utf8');
    const guion = readFileSync(join(raiz, 'public', 'adelanto.js'), 'utf8');
    const deHtml = [...html.matchAll(/href="\/letras\/([^"]+)\.woff2"/g)].map((m) => m[1]);
    // Single quotes become double so the array literal parses as JSON; a trailing comma there
    // would throw.
    const deGuion = JSON.parse(/for \(const cara of (\[[^\]]*\])\)/.exec(guion)![1].replace(/'/g, '"'));
    expect(deHtml).toEqual([
      'Sora_700Bold',
      'Sora_800ExtraBold',
      'IBMPlexSans_500Medium',
      'IBMPlexSans_600SemiBold',
    ]);
    // Duplicates survive the concatenation, so a face requested in both places fails as surely as
    // a missing one.
    expect([...deHtml, ...deGuion].sort()).toEqual([...CARAS_WEB].sort());
  });
});
