// El controlador de la cita nueva: el formulario, el dictado de nombre y motivo, y darla (una vez).
import { useState } from 'react';

import type { Api } from '@/app/api';
import { useAccion } from '@/app/carga';
import { crearCita } from '@/app/peticiones/citas';
import { useDictado, type ControlDictado } from '@/screens/comun/useDictado';

import { cuerpoCita, momento, NO_SE_PUDO_DAR, resumenCita, type FormCita } from './citaNueva';

export type DatosCitaNueva = {
  dia: string;
  hora: string;
  form: FormCita;
  poner: (k: keyof FormCita, v: string) => void;
  elegirDia: (d: string) => void;
  elegirHora: (h: string) => void;
  resumen: string;
  puedeGuardar: boolean;
  guardando: boolean;
  error: string;
  dictado: ControlDictado;
  guardar: () => void;
};

export function useCitaNueva(api: Api, matricula: string | undefined, hecho: () => void): DatosCitaNueva {
  const dictado = useDictado(api);
  const [dia, setDia] = useState('1');
  const [hora, setHora] = useState('09:00');
  const [form, setForm] = useState<FormCita>({
    nombre: '',
    telefono: '',
    matricula: matricula ?? '',
    motivo: '',
  });
  // Una cita a la vez: dos toques seguidos no dan dos citas.
  const accion = useAccion();
  const guardando = accion.ocupado;

  const puedeGuardar = form.nombre.trim() !== '' && !guardando;
  const guardar = () => {
    if (!form.nombre.trim()) return;
    void accion.hacer(
      async () => {
        await crearCita(api, cuerpoCita(api.tallerId, momento(new Date(), dia, hora), form));
        hecho();
      },
      { siFalla: NO_SE_PUDO_DAR },
    );
  };

  return {
    dia,
    hora,
    form,
    poner: (k, v) => setForm((f) => ({ ...f, [k]: k === 'matricula' ? v.toUpperCase() : v })),
    elegirDia: setDia,
    elegirHora: setHora,
    resumen: resumenCita(momento(new Date(), dia, hora), hora),
    puedeGuardar,
    guardando,
    error: accion.error,
    dictado,
    guardar,
  };
}
