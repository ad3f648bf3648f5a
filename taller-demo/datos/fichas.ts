// Fichas de coches que GarbelUZ ya conoce de otros talleres: lo que trae el alta de una orden
// para una matrícula que este taller no tiene.

export interface FichaCompartida {
  /** Como la escribe la placa; se busca sin espacios ni guiones. */
  matricula: string;
  marca_modelo: string;
  kilometraje: number;
  proxima_itv: string | null;
}

export const FICHAS_COMPARTIDAS: FichaCompartida[] = [
  {
    matricula: '5678 GBZ',
    marca_modelo: 'Seat Ibiza 1.0 TSI',
    kilometraje: 76400,
    proxima_itv: '2027-06-14',
  },
  { matricula: '3344 LNB', marca_modelo: 'Renault Kangoo dCi', kilometraje: 0, proxima_itv: null },
];
