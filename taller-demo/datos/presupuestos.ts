// Presupuestos del taller en los cinco estados, con los coches y clientes de ordenes.ts: uno sin
// matrícula (una moto que no está en el taller), uno sin trabajos y otro con lo que contó el cliente
// grabado. El dinero va en céntimos. Los días se cuentan hacia atrás desde hoy.
import { randomBytes } from 'node:crypto';

import { centimos } from '../../contrato/importes';
import type { EstadoPresupuesto } from '../../contrato/presupuestos';
import type { LineaDemo, Presupuesto } from '../tipos';

interface PresupuestoSemilla {
  taller_id: number;
  estado: EstadoPresupuesto;
  vehiculo_id: number | null;
  vehiculo_texto?: string;
  cliente_id: number;
  motivo: string;
  lineas: LineaDemo[];
  dias: number;
  visita?: { transcripcion: string; resumen: string };
}

const mano = (concepto: string, horas: number, euros: number, nota?: string): LineaDemo => ({
  tipo: 'mano_obra',
  concepto,
  horas,
  cantidad: 1,
  precio_cent: centimos(euros),
  ...(nota ? { nota_mecanico: nota } : {}),
});
const pieza = (concepto: string, cantidad: number, euros: number): LineaDemo => ({
  tipo: 'pieza',
  concepto,
  cantidad,
  precio_cent: centimos(euros),
});

// De la más antigua a la más nueva.
export const PRESUPUESTOS: PresupuestoSemilla[] = [
  {
    taller_id: 1,
    estado: 'caducado',
    vehiculo_id: 10,
    cliente_id: 10,
    motivo: 'Pre-ITV: escape y frenos traseros',
    lineas: [mano('Cambiar zapatas traseras', 1.5, 45), pieza('Juego de zapatas traseras', 1, 46.9)],
    dias: 45,
  },
  {
    taller_id: 1,
    estado: 'rechazado',
    vehiculo_id: 9,
    cliente_id: 9,
    motivo: 'El aire acondicionado no enfría',
    lineas: [mano('Buscar la fuga con contraste', 1, 45), mano('Cargar el gas R1234yf', 1, 95)],
    dias: 20,
  },
  {
    taller_id: 1,
    estado: 'aprobado',
    vehiculo_id: 6,
    cliente_id: 6,
    motivo: 'Ruido en la suspensión al pasar badenes',
    lineas: [
      mano('Cambiar bieletas de la barra estabilizadora', 1.5, 45),
      mano('Alineado', 1, 35),
      pieza('Bieleta estabilizadora', 2, 24.5),
    ],
    dias: 9,
  },
  {
    taller_id: 1,
    estado: 'enviado',
    vehiculo_id: 4,
    cliente_id: 4,
    motivo: 'Embrague patina en cuesta',
    lineas: [
      mano('Cambiar kit de embrague y volante bimasa', 5, 45),
      pieza('Kit de embrague', 1, 389.9),
      pieza('Volante bimasa', 1, 520),
    ],
    dias: 6,
  },
  {
    taller_id: 1,
    estado: 'borrador',
    vehiculo_id: null,
    vehiculo_texto: 'Vespa Primavera 125',
    cliente_id: 13,
    motivo: 'Revisión de la moto antes del verano',
    lineas: [],
    dias: 2,
  },
  {
    taller_id: 1,
    estado: 'borrador',
    vehiculo_id: 1,
    cliente_id: 1,
    motivo: 'Cambio de neumáticos delanteros',
    lineas: [mano('Montar y equilibrar', 1, 30), pieza('Neumático 205/55 R16', 2, 89)],
    dias: 1,
  },
  {
    taller_id: 1,
    estado: 'borrador',
    vehiculo_id: 12,
    cliente_id: 4,
    motivo: 'Vibración en el volante a más de 100 km/h',
    lineas: [
      mano('Equilibrar ruedas delanteras', 0.5, 45, 'Mirar también los silentblocks del brazo.'),
      mano('Revisar y cambiar pastillas de freno delanteras', 1, 45),
    ],
    dias: 0,
    visita: {
      transcripcion:
        'Desde la semana pasada, en la autovía, a partir de cien me tiembla el volante y al frenar en bajada me chirría por delante.',
      resumen: 'Vibración del volante a más de 100 km/h y chirrido al frenar.',
    },
  },
  {
    taller_id: 2,
    estado: 'enviado',
    vehiculo_id: 13,
    cliente_id: 11,
    motivo: 'Golpe en la aleta delantera derecha',
    lineas: [mano('Chapa y pintura de la aleta', 6, 42)],
    dias: 3,
  },
];

/** Un pitido corto en WAV (8 kHz, 8 bits, mono): lo que se oye al escuchar al cliente. */
export function pitidoWav(segundos = 0.6, hz = 440): Buffer {
  const muestras = Math.round(8000 * segundos);
  const b = Buffer.alloc(44 + muestras);
  b.write('RIFF', 0, 'latin1');
  b.writeUInt32LE(36 + muestras, 4);
  b.write('WAVEfmt ', 8, 'latin1');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(8000, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'latin1');
  b.writeUInt32LE(muestras, 40);
  for (let i = 0; i < muestras; i++)
    b[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * hz * i) / 8000));
  return b;
}

export const claveAudio = () => randomBytes(16).toString('hex');

export const numeroPresupuesto = (ms: number, n: number) =>
  `PRE-${new Date(ms).getFullYear()}-${String(n).padStart(4, '0')}`;

const DIA = 86_400_000;

export function sembrarPresupuestos(ahora: number): { presupuestos: Presupuesto[]; siguiente: number } {
  const presupuestos = PRESUPUESTOS.map((p, i): Presupuesto => {
    // Los de hoy, unos minutos antes del arranque y en su orden.
    const creado = ahora - p.dias * DIA - (PRESUPUESTOS.length - i) * 11 * 60_000;
    return {
      id: 301 + i,
      taller_id: p.taller_id,
      numero: numeroPresupuesto(creado, 41 + i),
      estado: p.estado,
      vehiculo_id: p.vehiculo_id,
      matricula: '',
      ...(p.vehiculo_texto ? { vehiculo_texto: p.vehiculo_texto } : {}),
      cliente_id: p.cliente_id,
      motivo: p.motivo,
      lineas: structuredClone(p.lineas),
      iva_pct: 21,
      creado_en: new Date(creado).toISOString(),
      visita: p.visita
        ? { ...p.visita, audio: { clave: claveAudio(), mime: 'audio/wav', bytes: pitidoWav() } }
        : null,
      // Los envíos de antes del arranque no se apuntan: solo los que se hacen con la demostración.
      envios: [],
    };
  });
  return { presupuestos, siguiente: 41 + PRESUPUESTOS.length };
}
