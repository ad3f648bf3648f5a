// El controlador del coche nuevo: la matrícula (de una foto o escrita), de quién es, los campos del
// taller y el alta, con lo que viene después en su orden y sin que sus fallos la paren.
import { useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import { clasificarFoto } from '@/app/peticiones/ai';
import { crearCliente } from '@/app/peticiones/clientes';
import { crearVehiculo, enriquecerVehiculo, guardarFotoCoche } from '@/app/peticiones/vehiculos';
import type { ClienteElegido, Entrada, Id } from '@/app/pila';
import type { ManejoCamara } from '@/plataforma/camaraFoto';
import { CALIDAD_VISION, LADO_VISION, SIN_FOTO } from '@/screens/comun/fotos';
import { useCamaraViva } from '@/screens/comun/useCamaraViva';
import { VACIO } from '@/screens/comun/seleccion';
import { useDictado, type ControlDictado } from '@/screens/comun/useDictado';
import { useFormulario, type ControlFormulario } from '@/screens/comun/useFormulario';
import { useSelectorCliente, type ControlSelector } from '@/screens/comun/useSelectorCliente';

import {
  bloqueoCoche,
  clienteConocido,
  cuerpoCoche,
  matriculaDeFoto,
  NO_SE_PUDO_DAR_DE_ALTA,
  NO_SE_PUDO_LEER,
  SIN_CAMARA,
} from './cocheNuevo';

export type CaraCoche = 'form' | 'camara' | 'leyendo' | 'guardando';

export type EntradaCocheNuevo = {
  cliente_id?: Id;
  cliente_nombre?: string;
  matricula?: string;
  imagen?: string;
};

export type DatosCocheNuevo = {
  cara: CaraCoche;
  matricula: string;
  ponerMatricula: (t: string) => void;
  cliente: ClienteElegido;
  /** El selector de «¿De quién es?», mientras el formulario está a la vista. */
  selector: ControlSelector;
  error: string;
  bloqueo: string;
  dictado: ControlDictado;
  formulario: ControlFormulario;
  camaraVisible: boolean;
  camara: React.RefObject<ManejoCamara | null>;
  abrirCamara: () => void;
  leerMatricula: () => void;
  cerrarCamara: () => void;
  guardar: () => void;
};

type Navegacion = { ir: (e: Entrada) => void; hecho: () => void };

/** Tras el alta, uno detrás de otro: los campos propios, la marca y el modelo, y la foto. */
export async function completarCoche(
  api: Api,
  id: Id | undefined,
  formulario: Pick<ControlFormulario, 'guardarPersonalizados'>,
  imagen: string | undefined,
): Promise<void> {
  await formulario.guardarPersonalizados(id);
  if (id === undefined) return;
  // El coche ya está dado de alta: lo que falle aquí ni se enseña ni lo deshace.
  await enriquecerVehiculo(api, id).catch(() => {});
  if (imagen) await guardarFotoCoche(api, id, imagen).catch(() => {});
}

export function useCocheNuevo(api: Api, e: EntradaCocheNuevo, { ir, hecho }: Navegacion): DatosCocheNuevo {
  const dado = clienteConocido(e.cliente_id);
  const dictado = useDictado(api);
  const formulario = useFormulario(api, 'vehiculo');
  const [cara, setCara] = useState<CaraCoche>('form');
  const [matricula, setMatricula] = useState(e.matricula ?? '');
  const [cliente, setCliente] = useState<ClienteElegido>(VACIO);
  const [error, setError] = useState('');
  // Para un cliente conocido no se pregunta de quién es.
  const selector = useSelectorCliente(api, cliente, setCliente, cara === 'form' && dado === undefined);
  const camara = useRef<ManejoCamara | null>(null);
  const disparando = useRef(false);
  const guardando = useRef(false);
  // El cliente nuevo que dio de alta un intento que luego falló: otro intento con el mismo nombre y
  // teléfono lo reutiliza en vez de crear otro igual.
  const creado = useRef<{ nombre: string; telefono: string; id: Id } | null>(null);
  const { permiso, pedirPermiso, camaraVisible, salir, mostrar } = useCamaraViva();

  const abrirCamara = () => {
    setError('');
    void (async () => {
      if (permiso === true || (await pedirPermiso())) {
        mostrar();
        setCara('camara');
      } else setError(SIN_CAMARA);
    })();
  };

  const leerMatricula = () => {
    if (disparando.current) return;
    disparando.current = true;
    let leida = false;
    void (async () => {
      try {
        const foto = await (camara.current?.foto(CALIDAD_VISION, LADO_VISION) ?? null);
        if (!foto) throw new Error(SIN_FOTO);
        // Si la lectura acaba antes de soltar la cámara, se queda lo que dijo.
        salir(() => setCara((c) => (leida ? c : 'leyendo')));
        const c = await clasificarFoto(api, foto);
        setMatricula(matriculaDeFoto(c));
      } catch (fallo) {
        setError(mensajeDe(fallo, NO_SE_PUDO_LEER));
      } finally {
        leida = true;
        setCara('form');
        disparando.current = false;
      }
    })();
  };

  const cerrarCamara = () => salir(() => setCara('form'));

  const bloqueo = bloqueoCoche(matricula, dado, cliente);

  const clienteNuevo = async (): Promise<Id> => {
    const nombre = cliente.nombre.trim();
    const telefono = cliente.telefono.trim();
    const antes = creado.current;
    if (antes && antes.nombre === nombre && antes.telefono === telefono) return antes.id;
    const id = await crearCliente(api, nombre, telefono);
    creado.current = { nombre, telefono, id };
    return id;
  };

  const guardar = () => {
    if (guardando.current || bloqueo) return;
    guardando.current = true;
    setError('');
    setCara('guardando');
    void (async () => {
      try {
        const clienteId = dado ?? cliente.cliente_id ?? (await clienteNuevo());
        const id = await crearVehiculo(api, cuerpoCoche(clienteId, matricula, formulario.cuerpo()));
        await completarCoche(api, id, formulario, e.imagen);
        if (e.imagen && id !== undefined) ir({ p: 'coche', vehiculo_id: id, reemplaza: true });
        else hecho();
      } catch (fallo) {
        setError(mensajeDe(fallo, NO_SE_PUDO_DAR_DE_ALTA));
        setCara('form');
      } finally {
        guardando.current = false;
      }
    })();
  };

  return {
    cara,
    matricula,
    ponerMatricula: (t) => setMatricula(t.toUpperCase()),
    cliente,
    selector,
    error,
    bloqueo,
    dictado,
    formulario,
    camaraVisible,
    camara,
    abrirCamara,
    leerMatricula,
    cerrarCamara,
    guardar,
  };
}
