// El controlador de la disposición de baldosas: arranca con la de fábrica y carga la guardada.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCarga } from '@/app/carga';
import { guardarPref, leerPref } from '@/app/sesion';

import {
  CLAVE_ESCRITORIO,
  conAjuste,
  disposicionGuardada,
  disposicionInicial,
  moverEntre as mover,
  type Ajuste,
  type Disposicion,
} from './catalogo';

type Cambio = (esc: Disposicion) => Disposicion;

const leerGuardada = () => leerPref(CLAVE_ESCRITORIO);

export function useEscritorio() {
  const [esc, setEsc] = useState<Disposicion>(disposicionInicial);
  const actual = useRef(esc);
  // Cambios hechos antes de leer la guardada: se aplican sobre ella para no pisarla con la de fábrica.
  const antesDeCargar = useRef<Cambio[] | null>([]);
  const guardada = useCarga(leerGuardada, []);

  const poner = useCallback((nueva: Disposicion, guardar: boolean) => {
    actual.current = nueva;
    setEsc(nueva);
    if (guardar) void guardarPref(CLAVE_ESCRITORIO, JSON.stringify(nueva));
  }, []);

  useEffect(() => {
    // leerPref no falla (sin preferencia da null): cuando acaba, la guardada pasa a mandar una vez.
    if (guardada.cargando || antesDeCargar.current === null) return;
    const pendientes = antesDeCargar.current;
    antesDeCargar.current = null;
    poner(
      pendientes.reduce((e, f) => f(e), disposicionGuardada(guardada.datos)),
      pendientes.length > 0,
    );
  }, [guardada.cargando, guardada.datos, poner]);

  const aplicar = useCallback(
    (f: Cambio) => {
      const nueva = f(actual.current);
      if (nueva === actual.current) return;
      if (antesDeCargar.current) {
        antesDeCargar.current.push(f);
        poner(nueva, false);
      } else poner(nueva, true);
    },
    [poner],
  );

  const cambiar = useCallback(
    (id: string, cambios: Partial<Ajuste>) => aplicar((e) => conAjuste(e, id, cambios)),
    [aplicar],
  );
  const moverEntre = useCallback(
    (id: string, paso: number, mostrados: readonly string[]) => aplicar((e) => mover(e, id, paso, mostrados)),
    [aplicar],
  );
  const restaurar = useCallback(() => aplicar(() => disposicionInicial()), [aplicar]);

  return { esc, cambiar, moverEntre, restaurar };
}
