import { arrancar, DUENO, MECANICO, OTRA_EMPRESA, type Demo } from './ayuda-pruebas';

let d: Demo;
let dueno: string;
let mecanico: string;
beforeAll(async () => {
  d = await arrancar();
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  dueno = await d.sesion(DUENO);
  mecanico = await d.sesion(MECANICO);
});

interface Fila {
  id: number;
  estado: string;
  matricula: string;
  total: number;
  trabajos: { concepto: string }[];
  cronometro_activo: boolean;
  tiempo_acumulado_seg: number;
  cronometro_iniciado_en: string | null;
}
const lista = async (token: string): Promise<Fila[]> =>
  (await d.pedir('GET', '/v1/ot?taller_id=1&limite=200', { token })).cuerpo;
const fila = async (token: string, id: number) => (await lista(token)).find((o) => o.id === id)!;
const reloj = (token: string, id: number, accion: unknown) =>
  d.pedir('POST', `/v1/ot/${id}/cronometro`, { token, cuerpo: { accion } });

describe('el reloj de cada mecánico', () => {
  it('empezar y parar mueven solo el reloj de quien lo toca y ponen la orden en proceso', async () => {
    const abierta = (await lista(dueno)).find((o) => o.estado === 'abierta')!;
    expect((await reloj(mecanico, abierta.id, 'iniciar')).status).toBe(200);
    const suya = await fila(mecanico, abierta.id);
    expect(suya).toMatchObject({ estado: 'en_proceso', cronometro_activo: true });
    expect(Date.parse(suya.cronometro_iniciado_en!)).not.toBeNaN();
    expect(await fila(dueno, abierta.id)).toMatchObject({
      cronometro_activo: false,
      tiempo_acumulado_seg: 0,
    });

    expect((await reloj(mecanico, abierta.id, 'pausar')).status).toBe(200);
    expect(await fila(mecanico, abierta.id)).toMatchObject({
      cronometro_activo: false,
      cronometro_iniciado_en: null,
    });
  });

  it('parar por falta de material deja la orden esperando material', async () => {
    const enMarcha = (await lista(mecanico)).find((o) => o.cronometro_activo)!;
    expect((await reloj(mecanico, enMarcha.id, 'material')).status).toBe(200);
    const despues = await fila(mecanico, enMarcha.id);
    expect(despues).toMatchObject({ estado: 'esperando_material', cronometro_activo: false });
    expect(despues.tiempo_acumulado_seg).toBeGreaterThanOrEqual(enMarcha.tiempo_acumulado_seg + 25 * 60);
  });

  it.each([
    ['una acción que no existe', 'reiniciar', 400],
    ['sin acción', undefined, 400],
    ['parar un reloj parado', 'pausar', 409],
  ])('rechaza %s con un mensaje', async (_caso, accion, status) => {
    const abierta = (await lista(dueno)).find((o) => o.estado === 'abierta')!;
    const r = await reloj(dueno, abierta.id, accion);
    expect(r.status).toBe(status);
    expect(r.cuerpo.mensaje).toEqual(expect.any(String));
  });

  it('una orden terminada no tiene reloj, y la de otra empresa no existe', async () => {
    const terminada = (await lista(dueno)).find((o) => o.estado === 'finalizada')!;
    expect((await reloj(dueno, terminada.id, 'iniciar')).status).toBe(409);
    const otra = await d.sesion(OTRA_EMPRESA);
    expect((await reloj(otra, terminada.id, 'iniciar')).status).toBe(404);
  });
});

describe('el historial de un coche', () => {
  it('da sus órdenes, la más nueva primero, con trabajos y total, y una recepción por visita', async () => {
    const filas = await lista(dueno);
    const conPiezas = filas.find((o) => o.matricula === '4821 LKM')!;
    const veh = (await d.pedir('GET', '/v1/vehiculos/buscar?q=4821LKM', { token: dueno })).cuerpo[0];
    const h = (await d.pedir('GET', `/v1/vehiculos/${veh.id}/historial`, { token: dueno })).cuerpo;
    expect(h.ordenes_reparacion[0]).toMatchObject({
      id: conPiezas.id,
      total: conPiezas.total,
      trabajos: [{ concepto: 'Cambio de aceite y filtros' }],
    });
    // Las piezas cuentan en el total pero no son trabajos.
    expect(conPiezas.total).toBe(142.6);
    expect(h.recepciones).toHaveLength(h.ordenes_reparacion.length);
    expect(h.presupuestos).toEqual(expect.any(Array));
  });

  it('no enseña coches de otra empresa', async () => {
    const otra = await d.sesion(OTRA_EMPRESA);
    expect((await d.pedir('GET', '/v1/vehiculos/1/historial', { token: otra })).status).toBe(404);
  });
});
