// El controlador del presupuesto nuevo: la matrícula (escrita o leída de una foto), el cliente, lo
// que quiere (escrito, dictado o grabado con su permiso), los trabajos con su precio y crearlo.
import { useCallback, useRef, useState } from 'react';

import type { Api } from '@/app/api';
import { mensajeDe } from '@/app/carga';
import { clasificarFoto } from '@/app/peticiones/ai';
import { crearPresupuesto } from '@/app/peticiones/presupuestos';
import type { ClienteElegido, Id } from '@/app/pila';
import type { ManejoCamara } from '@/plataforma/camaraFoto';
import { CALIDAD_VISION, LADO_VISION, SIN_FOTO } from '@/screens/comun/fotos';
import { VACIO } from '@/screens/comun/seleccion';
import { useCamaraViva } from '@/screens/comun/useCamaraViva';
import { useDictado, type ControlDictado } from '@/screens/comun/useDictado';
import { useGrabacion, type ControlGrabacion } from '@/screens/comun/useGrabacion';
import { useSelectorCliente, type ControlSelector } from '@/screens/comun/useSelectorCliente';

import {
  cuerpoPresupuesto,
  NO_SE_CREO,
  NO_SE_LEYO,
  SIN_CAMARA,
  SIN_MATRICULA,
  sumaTrabajos,
  trabajoApuntado,
  type TrabajoTecleado,
} from './presupuestos';

export type FasePresupuesto = 'form' | 'camara' | 'leyendo' | 'creando';

export type DatosPresupuestoNuevo = {
  fase: FasePresupuesto;
  matricula: string;
  setMatricula: (t: string) => void;
  cliente: ClienteElegido;
  setCliente: (c: ClienteElegido) => void;
  /** El selector del cliente, mientras el formulario está a la vista. */
  selector: ControlSelector;
  pedido: string;
  setPedido: (t: string) => void;
  trabajos: TrabajoTecleado[];
  concepto: string;
  setConcepto: (t: string) => void;
  precio: string;
  setPrecio: (t: string) => void;
  suma: number;
  apuntar: () => void;
  quitar: (i: number) => void;
  error: string;
  dictado: ControlDictado;
  grabacion: ControlGrabacion;
  camara: React.RefObject<ManejoCamara | null>;
  camaraVisible: boolean;
  fotoMatricula: () => void;
  disparar: () => void;
  cerrarCamara: () => void;
  puedeCrear: boolean;
  crear: () => void;
};

export function usePresupuestoNuevo(
  api: Api,
  matriculaInicial: string | undefined,
  hecho: (id?: Id) => void,
): DatosPresupuestoNuevo {
  const [fase, setFase] = useState<FasePresupuesto>('form');
  const [matricula, setMatricula] = useState(matriculaInicial ?? '');
  const [cliente, setCliente] = useState<ClienteElegido>(VACIO);
  const [pedido, setPedido] = useState('');
  const [trabajos, setTrabajos] = useState<TrabajoTecleado[]>([]);
  const [concepto, setConcepto] = useState('');
  const [precio, setPrecio] = useState('');
  const [error, setError] = useState('');
  const disparando = useRef(false);
  const creando = useRef(false);
  const camara = useRef<ManejoCamara | null>(null);
  const dictado = useDictado(api);
  const grabacion = useGrabacion(api, matricula);
  const formulario = fase === 'form' && grabacion.estado !== 'grabando' && grabacion.estado !== 'analizando';
  const selector = useSelectorCliente(api, cliente, setCliente, formulario);
  const { permiso, pedirPermiso, camaraVisible, soltar } = useCamaraViva();

  const fotoMatricula = useCallback(() => {
    setError('');
    if (permiso) {
      setFase('camara');
      return;
    }
    void pedirPermiso().then(
      (si) => (si ? setFase('camara') : setError(SIN_CAMARA)),
      () => setError(SIN_CAMARA),
    );
  }, [permiso, pedirPermiso]);

  const disparar = useCallback(() => {
    if (disparando.current) return;
    disparando.current = true;
    void (async () => {
      try {
        const foto = await (camara.current?.foto(CALIDAD_VISION, LADO_VISION) ?? null);
        await soltar(() => setFase(foto ? 'leyendo' : 'form'));
        if (!foto) throw new Error(SIN_FOTO);
        const c = await clasificarFoto(api, foto);
        if (!c.matricula?.trim()) throw new Error(SIN_MATRICULA);
        setMatricula(c.matricula.toUpperCase());
      } catch (e) {
        setError(mensajeDe(e, NO_SE_LEYO));
      } finally {
        setFase('form');
        disparando.current = false;
      }
    })();
  }, [api, soltar]);

  const cerrarCamara = useCallback(() => {
    // Con una foto en marcha es ella la que suelta la cámara.
    if (!disparando.current) void soltar(() => setFase('form'));
  }, [soltar]);

  const apuntar = useCallback(() => {
    const t = trabajoApuntado(concepto, precio);
    if (!t) return;
    setTrabajos((ts) => [...ts, t]);
    setConcepto('');
    setPrecio('');
  }, [concepto, precio]);

  const quitar = useCallback((i: number) => setTrabajos((ts) => ts.filter((_, j) => j !== i)), []);

  const puedeCrear = matricula.trim() !== '';
  const crear = () => {
    if (creando.current || !puedeCrear) return;
    creando.current = true;
    setError('');
    setFase('creando');
    const cuerpo = cuerpoPresupuesto(
      api.tallerId,
      { matricula, cliente, pedido, trabajos },
      grabacion.resultado,
      grabacion.paraGuardar(),
    );
    crearPresupuesto(api, cuerpo).then(
      (id) => {
        creando.current = false;
        hecho(id);
      },
      (e: unknown) => {
        creando.current = false;
        setError(mensajeDe(e, NO_SE_CREO));
        setFase('form');
      },
    );
  };

  return {
    fase,
    matricula,
    setMatricula,
    cliente,
    setCliente,
    selector,
    pedido,
    setPedido,
    trabajos,
    concepto,
    setConcepto,
    precio,
    setPrecio,
    suma: sumaTrabajos(trabajos),
    apuntar,
    quitar,
    error,
    dictado,
    grabacion,
    camara,
    camaraVisible,
    fotoMatricula,
    disparar,
    cerrarCamara,
    puedeCrear,
    crear,
  };
}
