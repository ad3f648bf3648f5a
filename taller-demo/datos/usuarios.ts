// Usuarios de la demostración. La contraseña no está aquí: es la de TALLER_DEMO_CLAVE,
// y en memoria solo se guarda su resumen scrypt con sal.
import type { Usuario } from '../tipos';

export const USUARIOS: Usuario[] = [
  {
    id: 1,
    nombre: 'Marta Garbel Lasheras',
    email: 'dueno@garbel.example',
    puesto: 'dueña',
    empresa_id: 1,
    roles: [{ taller_id: 1, permisos: ['*'] }],
  },
  {
    id: 2,
    nombre: 'Iker Sanz Bielsa',
    email: 'mecanico@garbel.example',
    puesto: 'mecánico',
    empresa_id: 1,
    // Sin cuentas, citas ni clientes: la pantalla de inicio le enseña menos atajos.
    roles: [{ taller_id: 1, permisos: ['ot:*', 'vehiculos:ver', 'inventario:ver', 'ia:usar'] }],
  },
  {
    id: 3,
    nombre: 'Lucía Ferrer Aznar',
    email: 'recepcion@garbel.example',
    puesto: 'recepción',
    empresa_id: 1,
    roles: [
      {
        taller_id: 1,
        permisos: [
          'ot:ver',
          'ot:gestionar',
          'citas:*',
          'clientes:*',
          'vehiculos:ver',
          'presupuestos:ver',
          'facturas:ver',
        ],
      },
    ],
  },
  {
    id: 4,
    nombre: 'Pedro Royo Gimeno',
    email: 'pedro@ribera.example',
    puesto: 'dueño, empresa sin área de personal',
    empresa_id: 2,
    roles: [{ taller_id: 2, permisos: ['*'] }],
  },
];
