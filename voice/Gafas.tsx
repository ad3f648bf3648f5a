// "Modo gafas": el panel del directo. No guarda nada suyo: todo sale del directo compartido, y
// salir de la pantalla no lo para.
import { useMemo } from 'react';

import type { Entrada } from '@/app/pila';

import { useDirecto } from './directo';
import { gafasDat } from './gafasDat';
import { GafasVista, type Arreglos } from './GafasVista';

type Props = { ir: (e: Entrada) => void; volver: () => void };

/** Lo que abre Meta AI, sin que un fallo importe. */
const sinFallo = (f: () => Promise<void>) => () => void f().catch(() => {});

export default function Gafas({ ir, volver }: Props) {
  const directo = useDirecto();
  const arreglos = useMemo<Arreglos>(
    () => ({
      abrirMetaAI: sinFallo(gafasDat.abrirMetaAI),
      actualizarGafas: sinFallo(gafasDat.abrirActualizacionFirmware),
      instalarAppGafas: sinFallo(gafasDat.abrirActualizacionAppGafas),
    }),
    [],
  );
  return <GafasVista directo={directo} arreglos={arreglos} ir={ir} volver={volver} />;
}
