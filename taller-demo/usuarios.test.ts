// Los e-mails de la demostración salen de un solo sitio: el README y los usuarios sembrados lo siguen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CORREOS, USUARIOS } from './datos/usuarios';

it('los usuarios sembrados son exactamente los del registro', () => {
  expect(USUARIOS.map((u) => u.email).sort()).toEqual(Object.values(CORREOS).sort());
});

it('el README lista los mismos e-mails que el registro', () => {
  const readme = readFileSync(join(__dirname, 'README.md'), 'utf8');
  const tabla = readme.slice(
    readme.indexOf('## Usuarios de demostración'),
    readme.indexOf('Datos sembrados'),
  );
  const enTabla = [...tabla.matchAll(/^\| `([^`]+@[^`]+)`/gm)].map((m) => m[1]).sort();
  expect(enTabla).toEqual(Object.values(CORREOS).sort());
});
