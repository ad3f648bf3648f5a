// Usuarios de la demostración. La contraseña no está aquí: es la de TALLER_DEMO_CLAVE,
// y en memoria solo se guarda su resumen scrypt con sal.
import type { Usuario } from '../tipos';

/** Los e-mails de la demostración: las pruebas (también las del navegador) los toman de aquí. */
export const CORREOS = {
  dueno: 'dueno@garbel.example',
  mecanico: 'mecanico@garbel.example',
  recepcion: 'recepcion@garbel.example',
  otraEmpresa: 'pedro@ribera.example',
} as const;

export const USUARIOS: Usuario[] = [
  {
    id: 1,
    nombre: 'Marta Garbel Lasheras',
    email: CORREOS.dueno,
    puesto: 'dueña',
    empresa_id: 1,
    roles: [{ taller_id: 1, permisos: ['*'] }],
  },
  {
    id: 2,
    nombre: 'Iker Sanz Bielsa',
    email: CORREOS.mecanico,
    puesto: 'mecánico',
    empresa_id: 1,
    // Sin cuentas, citas ni clientes: la pantalla de inicio le enseña menos atajos.
    roles: [{ taller_id: 1, permisos: ['ot:*', 'vehiculos:ver', 'inventario:ver', 'ia:usar'] }],
  },
  {
    id: 3,
    nombre: 'Lucía Ferrer Aznar',
    email: CORREOS.recepcion,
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
    email: CORREOS.otraEmpresa,
    puesto: 'dueño, empresa sin área de personal',
    empresa_id: 2,
    roles: [{ taller_id: 2, permisos: ['*'] }],
  },
];
