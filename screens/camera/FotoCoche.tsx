// La foto que sale en la ficha del coche: la cámara de atrás y un solo disparo.
import type { Api } from '@/app/api';
import type { Id } from '@/app/pila';
import { CamaraEnVivo } from '@/plataforma/camaraFoto';
import { Cargando, Pantalla } from '@/ui';
import { CamaraBanda, SinPermiso } from '@/screens/comun/CamaraBanda';

import { useFotoCoche } from './useFotoCoche';

type Props = { api: Api; vehiculo_id: Id; hecho: () => void; volver: () => void };

export const TEXTO_SIN_PERMISO_COCHE = 'Para hacerle la foto al coche hace falta la cámara.';

export default function FotoCoche({ api, vehiculo_id, hecho, volver }: Props) {
  const { camara, ...d } = useFotoCoche(api, vehiculo_id, { hecho, volver });
  if (!d.permiso)
    return <SinPermiso texto={TEXTO_SIN_PERMISO_COCHE} pedir={d.pedirPermiso} volver={d.cerrar} />;
  if (d.cara === 'guardando')
    return (
      <Pantalla sinScroll>
        <Cargando texto="Guardando la foto del coche…" progreso={d.progreso} />
      </Pantalla>
    );
  return (
    <CamaraBanda
      enVivo={d.camaraVisible ? <CamaraEnVivo ref={camara} /> : null}
      error={d.error}
      pista="Encuádralo entero y dispara"
      cerrar={d.cerrar}
      disparador={{ alPulsar: d.disparar, etiqueta: 'Hacer foto' }}
    />
  );
}
