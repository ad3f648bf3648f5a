// El registro de matrículas de mentira: lo que el taller de verdad saca del registro de tráfico
// cuando le piden completar un coche nuevo. Matrículas como se escriben, sin espacios ni guiones.
export interface FichaRegistro {
  marca: string;
  modelo: string;
  motor: string;
}

export const REGISTRO: Record<string, FichaRegistro> = {
  '5310MHT': { marca: 'Seat', modelo: 'Ibiza', motor: '1.0 TSI 95 CV' },
  '2468LBC': { marca: 'Citroën', modelo: 'C4', motor: '1.5 BlueHDi 130 CV' },
  '9001KFD': { marca: 'Kia', modelo: 'Sportage', motor: '1.6 T-GDi híbrido' },
  '1357JWZ': { marca: 'Ford', modelo: 'Focus', motor: '1.0 EcoBoost 125 CV' },
  '8642MDR': { marca: 'Hyundai', modelo: 'Tucson', motor: '1.6 CRDi 136 CV' },
  '4077HPL': { marca: 'Opel', modelo: 'Corsa', motor: '1.2 75 CV' },
};
