// "Habla con UZ": cada vez que se abre empieza una conversación nueva. Une el controlador de voz,
// el reproductor de las grabaciones propias y la vista.
import { useCallback, useState } from 'react';

import type { Api } from '@/app/api';
import type { Entrada } from '@/app/pila';
import { useReproductor } from '@/plataforma/reproductor';

import { AudioVista } from './AudioVista';
import { useToqueOMantener } from './useToqueOMantener';
import { useVoz } from './useVoz';

type Props = { api: Api; ir: (e: Entrada) => void; volver: () => void };

export default function Audio({ api, ir, volver }: Props) {
  const voz = useVoz(api);
  const reproductor = useReproductor();
  const [texto, setTexto] = useState('');
  const [sonando, setSonando] = useState<number | null>(null);
  const { alBajar, alSubir } = useToqueOMantener({
    alMantener: () => void voz.empezar(),
    alSoltar: () => void voz.soltar(),
  });

  const enviar = useCallback(() => {
    const t = texto.trim();
    if (!t) return;
    setTexto('');
    void voz.enviarTexto(t);
  }, [texto, voz]);

  const oir = useCallback(
    (i: number) => {
      if (sonando === i && reproductor.sonando()) {
        reproductor.pausar();
        setSonando(null);
        return;
      }
      const uri = voz.turnos[i]?.audio;
      if (!uri) return;
      setSonando(i);
      reproductor.reproducir(uri, () => setSonando((s) => (s === i ? null : s)));
    },
    [sonando, reproductor, voz.turnos],
  );

  return (
    <AudioVista
      voz={voz}
      texto={texto}
      alEscribir={setTexto}
      enviar={enviar}
      sonando={sonando}
      oir={oir}
      ir={ir}
      volver={volver}
      alBajar={alBajar}
      alSubir={alSubir}
    />
  );
}
