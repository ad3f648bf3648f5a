// Lo que el compilador no deja pasar: cada `@ts-expect-error` falla el paso de tipos si el error
// desaparece (una clave mal escrita o un parámetro que falta volvería a compilar).
import { entrada, type Entrada, type ClaveLibre } from '@/app/pila';
import type { Tabla } from '@/app/rutas';
import type { OpcionMas } from '@/screens/menu/opciones';

const buenas: Entrada[] = [
  { p: 'orden', ot_id: 42 },
  { p: 'coche', vehiculo_id: 'v-7' },
  { p: 'alta', matricula: '4821LRT' },
  { p: 'alta' },
  { p: 'foto-destino', imagen: 'base64', reemplaza: true },
  entrada('clientes'),
];

const malas: Entrada[] = [
  // @ts-expect-error: una clave que no existe
  { p: 'clientess' },
  // @ts-expect-error: la orden sin su id
  { p: 'orden' },
  // @ts-expect-error: el id de la orden con otro nombre
  { p: 'orden', id: 42 },
  // @ts-expect-error: un parámetro con otro tipo
  { p: 'cita-nueva', matricula: 4821 },
];

// @ts-expect-error: una pantalla que necesita parámetros no se abre con una clave sola
entrada('orden');

const opcion: OpcionMas = {
  titulo: 'Clientes',
  icono: 'clientes',
  // @ts-expect-error: un atajo con la clave mal escrita
  abre: 'clientess',
};

const libre: ClaveLibre = 'vehiculos';

// Solo para el compilador: una tabla de rutas a la que le falta una clave no es una tabla.
export function sinUnaClave(tabla: Tabla): Tabla {
  const { inicio: _inicio, ...sinInicio } = tabla;
  // @ts-expect-error: falta la ruta del inicio
  const incompleta: Tabla = sinInicio;
  return incompleta;
}

it('las entradas bien escritas compilan y las malas no', () => {
  expect(buenas.map((e) => e.p)).toEqual(['orden', 'coche', 'alta', 'alta', 'foto-destino', 'clientes']);
  expect(malas).toHaveLength(4);
  expect([opcion.titulo, libre]).toEqual(['Clientes', 'vehiculos']);
});
