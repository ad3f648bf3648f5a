// El inicio: qué pasa ahora en el taller, sin tocar nada. Une el controlador con la vista.
import { ActualizacionAviso } from '@/app/ActualizacionAviso';
import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';
import { usePrimerDibujoHecho } from '@/app/primerDibujo';
import { PendientesAviso } from '@/app/PendientesAviso';
import type { Sesion } from '@/app/sesion';

import { InicioVista } from './InicioVista';
import { useInicio } from './useInicio';

type Props = { api: Api; sesion: Sesion; ir: (e: Entrada) => void; salir: () => void };

export default function Inicio({ api, sesion, ir, salir }: Props) {
  const datos = useInicio(api, sesion);
  // Al abrir la app, primero la cabecera con los contadores; lo demás, en cuanto está pintada.
  const entero = usePrimerDibujoHecho();
  return (
    <InicioVista
      {...datos}
      soloCabecera={!entero}
      avisos={
        entero ? (
          <>
            <ActualizacionAviso api={api} />
            <PendientesAviso api={api} />
          </>
        ) : null
      }
      ir={ir}
      salir={salir}
    />
  );
}
