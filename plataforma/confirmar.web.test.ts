import { Platform } from 'react-native';

import { alPreguntar, confirmar, type PreguntaAbierta } from './confirmar.web';

const P = { titulo: 'T', mensaje: 'M', cancelar: 'No', aceptar: 'Sí' };

const describirWeb = Platform.OS === 'web' ? describe : describe.skip;

describirWeb('confirmar en el navegador', () => {
  it('deja la pregunta abierta para el diálogo del kit y contesta lo pulsado', async () => {
    const vistas: (PreguntaAbierta | null)[] = [];
    const dejar = alPreguntar((p) => vistas.push(p));
    const r = confirmar(P);
    expect(vistas.at(-1)).toMatchObject(P);
    vistas.at(-1)!.responder(true);
    await expect(r).resolves.toBe(true);
    expect(vistas.at(-1)).toBeNull();
    dejar();
  });

  it('una pregunta nueva cierra la anterior como «no»', async () => {
    let abierta: PreguntaAbierta | null = null;
    const dejar = alPreguntar((p) => (abierta = p));
    const primera = confirmar(P);
    const segunda = confirmar({ ...P, titulo: 'Otra' });
    await expect(primera).resolves.toBe(false);
    expect(abierta).toMatchObject({ titulo: 'Otra' });
    abierta!.responder(false);
    await expect(segunda).resolves.toBe(false);
    dejar();
  });
});
