// Lo que da un reconocedor de voz sin conexión (en Android, Vosk; en el navegador, ninguno).
export type Reconocedor = {
  disponible: boolean;
  cargar(modelo: string): Promise<void>;
  alParcial(oyente: (texto: string) => void): () => void;
  alFinal(oyente: (texto: string) => void): () => void;
  empezar(gramatica: string[]): Promise<void>;
  parar(): void;
};
