// El controlador del cliente nuevo: el formulario con sus avisos, los campos del taller, el dictado
// del nombre, traer un contacto de la agenda y guardar (una vez).
import { useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe, useAccion } from '@/app/carga';
import { crearClienteCompleto } from '@/app/peticiones/clientes';
import type { Contacto } from '@/plataforma/contactos';
import { useDictado, type ControlDictado } from '@/screens/comun/useDictado';
import { useFormulario, type ControlFormulario } from '@/screens/comun/useFormulario';

import {
  bloqueo,
  conContacto,
  cuerpoCliente,
  errorCorreo,
  errorNif,
  errorTelefono,
  NO_SE_PUDO_ABRIR_AGENDA,
  NO_SE_PUDO_GUARDAR,
  type Canal,
  type FormCliente,
} from './clienteNuevo';

export type DatosClienteNuevo = {
  form: FormCliente;
  poner: (k: keyof FormCliente, v: string) => void;
  canal: Canal;
  elegirCanal: (c: Canal) => void;
  errores: { telefono: string; email: string; nif: string };
  bloqueo: string;
  guardando: boolean;
  error: string;
  dictado: ControlDictado;
  formulario: ControlFormulario;
  traerContacto: () => void;
  guardar: () => void;
};

export function useClienteNuevo(
  api: Api,
  elegirContacto: () => Promise<Contacto | null>,
  hecho: () => void,
): DatosClienteNuevo {
  const dictado = useDictado(api);
  const formulario = useFormulario(api, 'cliente');
  const [form, setForm] = useState<FormCliente>({ nombre: '', telefono: '', email: '', nif: '' });
  const [canal, setCanal] = useState<Canal>('whatsapp');
  // Un guardado a la vez: dos toques seguidos no dan de alta dos clientes.
  const accion = useAccion();
  const bloquea = bloqueo(form);

  const traerContacto = () => {
    accion.limpiar();
    elegirContacto().then(
      (c) => c && setForm((f) => conContacto(f, c)),
      (e: unknown) => accion.avisar(mensajeDe(e, NO_SE_PUDO_ABRIR_AGENDA)),
    );
  };

  const guardar = () => {
    if (bloqueo(form)) return;
    void accion.hacer(
      async () => {
        const nuevo = await crearClienteCompleto(api, cuerpoCliente(form, canal, formulario.cuerpo()));
        await formulario.guardarPersonalizados(nuevo);
        hecho();
      },
      { siFalla: NO_SE_PUDO_GUARDAR },
    );
  };

  return {
    form,
    poner: (k, v) => setForm((f) => ({ ...f, [k]: v })),
    canal,
    elegirCanal: setCanal,
    errores: {
      telefono: errorTelefono(form.telefono),
      email: errorCorreo(form.email),
      nif: errorNif(form.nif),
    },
    bloqueo: bloquea,
    guardando: accion.ocupado,
    error: accion.error,
    dictado,
    formulario,
    traerContacto,
    guardar,
  };
}
