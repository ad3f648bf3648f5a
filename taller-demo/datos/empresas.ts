// Empresas y talleres de la demostración. Coordenadas reales de un polígono de Zaragoza,
// para que el radio de fichaje se pueda probar con una posición cualquiera de la ciudad.
import type { Empresa, Taller } from '../tipos';

export const EMPRESAS: Empresa[] = [
  { id: 1, nombre: 'Talleres Garbel S.L.', cif: 'B50123456', personal_activo: true },
  // Segunda empresa: no usa el área de personal, para ver la negativa 403.
  { id: 2, nombre: 'Chapa y Pintura Ribera S.L.', cif: 'B50987654', personal_activo: false },
];

export const TALLERES: Taller[] = [
  {
    id: 1,
    empresa_id: 1,
    nombre: 'Talleres Garbel · Cogullada',
    direccion: 'Calle del Motor 14, Polígono Cogullada, 50014 Zaragoza',
    lat: 41.6688,
    lng: -0.8643,
    tarifa_hora: 48,
    fichaje: { exige_ubicacion: true, radio: 150, exige_wifi: false },
  },
  {
    id: 2,
    empresa_id: 2,
    nombre: 'Chapa y Pintura Ribera',
    direccion: 'Avenida de la Ribera 3, 50180 Utebo (Zaragoza)',
    lat: 41.7094,
    lng: -0.9968,
    tarifa_hora: 42,
    fichaje: { exige_ubicacion: false, radio: 0, exige_wifi: false },
  },
];
