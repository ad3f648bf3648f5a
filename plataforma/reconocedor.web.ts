// En el navegador no hay reconocedor sin conexión: el directo va a ciclos desde el principio.
import type { Reconocedor } from './tiposReconocedor';

export type { Reconocedor };

const sinReconocedor = async () => {
  throw new Error('No hay reconocedor de voz en el navegador.');
};

export const reconocedor: Reconocedor = {
  disponible: false,
  cargar: sinReconocedor,
  alParcial: () => () => {},
  alFinal: () => () => {},
  empezar: sinReconocedor,
  parar: () => {},
};
