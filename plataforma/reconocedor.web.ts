// En el navegador no hay reconocedor sin conexión: el directo va a ciclos desde el principio.
export type Reconocedor = {
  disponible: boolean;
  cargar(modelo: string): Promise<void>;
  alParcial(oyente: (texto: string) => void): () => void;
  alFinal(oyente: (texto: string) => void): () => void;
  empezar(gramatica: string[]): Promise<void>;
  parar(): void;
};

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
