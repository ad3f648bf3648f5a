// Fichas de coches que GarbelUZ ya conoce de otros talleres: lo que trae el alta de una orden
// para una matrícula que este taller no tiene.

export interface FichaCompartida {
  /** Como la escribe la placa; se busca sin espacios ni guiones. */
  matricula: string;
  marca_modelo: string;
  kilometraje: number;
  /** Días desde hoy hasta su próxima ITV; null, sin fecha. */
  itv_en_dias: number | null;
}

export const FICHAS_COMPARTIDAS: FichaCompartida[] = [
  {
    matricula: '5678 GBZ',
    marca_modelo: 'Seat Ibiza 1.0 TSI',
    kilometraje: 76400,
    itv_en_dias: 160,
  },
  { matricula: '3344 LNB', marca_modelo: 'Renault Kangoo dCi', kilometraje: 0, itv_en_dias: null },
];
