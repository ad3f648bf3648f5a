// Lo que se ve en el terminal al arrancar: dirección, código de un solo uso con su QR y usuarios.
// La contraseña nunca sale aquí: solo se dice de dónde viene.
import QRCode from 'qrcode';

import type { EstadoDemo } from './estado';
import { horaTexto } from './fechas';

export async function textoDeArranque(
  estado: EstadoDemo,
  direccion: string,
  pruebas: boolean,
): Promise<string> {
  const vinculo = estado.codigoVigente();
  const carga = JSON.stringify({ gbz: 1, url: direccion, codigo: vinculo.codigo });
  const qr = await QRCode.toString(carga, { type: 'terminal', small: true });
  const usuarios = estado.datos.usuarios.map((u) => {
    const empresa = estado.datos.empresas.find((e) => e.id === u.empresa_id)?.nombre ?? '';
    return `  · ${u.email.padEnd(26)} ${u.nombre}: ${u.puesto} (${empresa})`;
  });
  const local = /\/\/(127\.|localhost|\[::1\])/.test(direccion);
  return [
    '',
    'Taller de demostración de GarbelUZ',
    `  Dirección: ${direccion}`,
    `  Conectar móvil: ${direccion}/conectar (pide la contraseña de TALLER_DEMO_CLAVE)`,
    ...(local ? ['  (Solo desde este ordenador: para el móvil, arranca con TALLER_DEMO_HOST=0.0.0.0.)'] : []),
    '',
    `  Código para vincular el teléfono: ${vinculo.codigo} (un solo uso; caduca a las ${horaTexto(vinculo.caduca)})`,
    '',
    qr,
    'Usuarios de la demostración:',
    ...usuarios,
    '  Contraseña: la de TALLER_DEMO_CLAVE (el valor por defecto está en taller-demo/README.md).',
    ...(pruebas ? ['', 'Rutas de prueba activas en /__pruebas/ (TALLER_DEMO_PRUEBAS=1).'] : []),
    '',
  ].join('\n');
}
