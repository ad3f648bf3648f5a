// Reglas del cliente nuevo: el teléfono, el correo y el NIF/NIE/CIF según se escriben, lo que impide
// guardar, y cómo entra un contacto de la agenda.
import type { CanalPreferido } from '@/contrato/clientes';
import type { Contacto } from '@/plataforma/contactos';

export const NO_SE_PUDO_GUARDAR = 'No se pudo guardar el cliente.';
export const NO_SE_PUDO_ABRIR_AGENDA = 'No se pudo abrir la agenda.';
export const EJEMPLO_CORREO = 'nombre@ejemplo.com';

export type Canal = CanalPreferido;
export const CANALES: { v: Canal; txt: string }[] = [
  { v: 'whatsapp', txt: 'WhatsApp' },
  { v: 'telefono', txt: 'Llamada' },
  { v: 'email', txt: 'Correo' },
];

export const cifrasDe = (t: string) => t.replace(/\D/g, '');

/** "Faltan dígitos…" cuando hay algo escrito con menos de 9 cifras; si no, "". */
export function errorTelefono(t: string): string {
  const n = cifrasDe(t).length;
  return t.trim() && n < 9 ? `Faltan dígitos: un teléfono tiene 9 (llevas ${n})` : '';
}

const FORMA_CORREO = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function errorCorreo(t: string): string {
  const c = t.trim();
  return c && !FORMA_CORREO.test(c) ? `Revisa el correo: falta algo (${EJEMPLO_CORREO})` : '';
}

const LETRAS_DNI = 'TRWAGMYFPDXBNJZSQVHLCKE';
const NIE: Record<string, string> = { X: '0', Y: '1', Z: '2' };

/** NIF o NIE con su letra de control, o un CIF con la forma de una sociedad (sin mirar su control). */
export function nifValido(t: string): boolean {
  const n = t.trim().toUpperCase().replace(/[\s-]/g, '');
  const dni = n.replace(/^[XYZ]/, (l) => NIE[l]);
  const m = /^(\d{8})([A-Z])$/.exec(dni);
  if (m) return LETRAS_DNI[Number(m[1]) % 23] === m[2];
  return /^[A-HJ-NP-SUVW]\d{7}[0-9A-J]$/.test(n);
}

/** El aviso del NIF solo sale con 9 caracteres o más; nunca impide guardar. */
export const errorNif = (t: string) =>
  t.trim().length >= 9 && !nifValido(t) ? 'La letra o el número no cuadran: revísalo' : '';

export type FormCliente = { nombre: string; telefono: string; email: string; nif: string };

/** Lo primero que impide guardar, o "" si nada. */
export function bloqueo(f: FormCliente): string {
  if (!f.nombre.trim()) return 'Falta el nombre';
  if (!cifrasDe(f.telefono)) return 'Falta el teléfono';
  if (errorTelefono(f.telefono)) return 'Revisa el teléfono';
  if (errorCorreo(f.email)) return 'Revisa el correo';
  return '';
}

/** Lo que trae el contacto pisa cada campo solo si no viene vacío. */
export function conContacto(f: FormCliente, c: Contacto): FormCliente {
  return {
    ...f,
    nombre: c.nombre || f.nombre,
    telefono: c.telefono || f.telefono,
    email: c.email || f.email,
  };
}

/** El cuerpo del alta: todo sin espacios alrededor, tal cual se escribió; el correo vacío no va. */
export function cuerpoCliente(f: FormCliente, canal: Canal, extra: Record<string, string>) {
  const c: Record<string, string> = {
    ...extra,
    nombre_razon: f.nombre.trim(),
    telefono: f.telefono.trim(),
    nif_cif: f.nif.trim(),
    canal_preferido: canal,
  };
  if (f.email.trim()) c.email = f.email.trim();
  return c;
}
