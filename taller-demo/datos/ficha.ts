// Lo que enseña la ficha del coche: el logo de cada marca, la foto de catálogo de cada modelo (no
// todos la tienen) y los coches que ya tienen su foto hecha en el taller al sembrar.

/** El color del logo de cada marca. */
export const MARCAS: Record<string, string> = {
  Seat: '#c8102e',
  Volkswagen: '#1e3f8a',
  Renault: '#d8a600',
  Ford: '#133a7c',
  Toyota: '#d71920',
  Peugeot: '#1b2a4a',
  Dacia: '#5a7d2b',
  Citroën: '#8f1d21',
  Kia: '#05141f',
  Opel: '#c9a100',
  Skoda: '#4ba82e',
  Hyundai: '#002c5f',
  Mazda: '#6b6b6b',
  BMW: '#0066b1',
};

/** Modelos con foto de catálogo y el color en que sale. El Sandero y el Corsa no tienen. */
export const CATALOGO: Record<string, string> = {
  'Seat León': '#b8bcc4',
  'Volkswagen Golf': '#2f4f7a',
  'Renault Clio': '#c43d2f',
  'Ford Transit Custom': '#e9ebee',
  'Toyota Corolla': '#8a9099',
  'Peugeot 308': '#33373d',
  'Citroën C4': '#6d88a6',
  'Kia Sportage': '#4f5d4a',
  'Skoda Octavia': '#9aa3ad',
  'Hyundai Tucson': '#2d2f33',
  'Mazda CX-5': '#9e1b1b',
  'BMW Serie 1': '#1f3d73',
};

/** Coches con foto propia al sembrar (id del coche → color del coche en la foto). */
export const FOTOS_PROPIAS: Record<number, string> = { 1: '#8f1d21' };
