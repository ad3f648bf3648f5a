// El controlador de la cita nueva: el formulario, el dictado de nombre y motivo, y darla (una vez).
import { useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import { crearCita } from '@/app/peticiones/citas';
import { useDictado, type ControlDictado } from '@/screens/orders/useDictado';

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
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState('');
  const enMarcha = useRef(false);

  const puedeGuardar = form.nombre.trim() !== '' && !guardando;
  const guardar = () => {
    if (enMarcha.current || !form.nombre.trim()) return;
    enMarcha.current = true;
    setError('');
    setGuardando(true);
    crearCita(api, cuerpoCita(api.tallerId, momento(new Date(), dia, hora), form)).then(
      () => {
        enMarcha.current = false;
        setGuardando(false);
        hecho();
      },
      (e: unknown) => {
        enMarcha.current = false;
        setGuardando(false);
        setError(mensajeDe(e, NO_SE_PUDO_DAR));
      },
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
    error,
    dictado,
    guardar,
  };
}
