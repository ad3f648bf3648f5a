import { arrancar, DUENO, MECANICO, OTRA_EMPRESA, RECEPCION, type Demo } from './ayuda-pruebas';
import { presupuestosDeVehiculo } from './presupuestos';

let d: Demo;
let dueno: string;
let log: jest.SpyInstance;
beforeAll(async () => {
  d = await arrancar();
});
afterAll(() => d.cerrar());
beforeEach(async () => {
  await d.pedir('POST', '/__pruebas/reiniciar');
  dueno = await d.sesion(DUENO);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const pedir = (metodo: string, ruta: string, cuerpo?: unknown, token = dueno) =>
  d.pedir(metodo, ruta, { token, cuerpo });
const lista = async (token = dueno) =>
  (await pedir('GET', '/v1/presupuestos?taller_id=1&limite=25', undefined, token)).cuerpo;

const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(40, 1)]).toString('base64');
const NUEVO = {
  taller_id: 1,
  matricula: '4821lkm',
  cliente_id: '1',
  cliente_nombre: 'Ana Belén Torres Gracia',
  motivo: 'Cambio de discos',
  lineas: [
    { tipo: 'mano_obra', concepto: 'Cambiar discos', horas: 1, cantidad: 1, precio_unitario: 180.5 },
    {
      tipo: 'mano_obra',
      concepto: 'Equilibrar ruedas delanteras',
      horas: 0.5,
      cantidad: 1,
      precio_unitario: 0,
    },
  ],
};

describe('la lista y uno entero', () => {
  it('los del taller, el más nuevo primero, en los cinco estados, con su total en euros', async () => {
    const filas = await lista();
    expect(filas.length).toBeGreaterThanOrEqual(7);
    expect(new Set(filas.map((f: { estado: string }) => f.estado))).toEqual(
      new Set(['borrador', 'enviado', 'aprobado', 'rechazado', 'caducado']),
    );
    const fechas = filas.map((f: { creado_en: string }) => f.creado_en);
    expect([...fechas].sort().reverse()).toEqual(fechas);
    expect(filas.some((f: { matricula: string }) => f.matricula === '5531 LGT')).toBe(false);
    const moto = filas.find((f: { matricula: string }) => f.matricula === '');
    expect(moto).toMatchObject({ cliente: 'Inés Sánchez Bueno', vehiculo: 'Vespa Primavera 125' });
  });

  it('líneas e importes en euros que cuadran con los totales (céntimos por dentro)', async () => {
    const fila = (await lista()).find((f: { matricula: string }) => f.matricula === '0425 MBX');
    const p = (await pedir('GET', `/v1/presupuestos/${fila.id}`)).cuerpo;
    expect(p.lineas[0]).toMatchObject({ tipo: 'mano_obra', horas: 5, precio_unitario: 45, importe: 225 });
    expect(p.totales).toEqual({ base_imponible: 1134.9, iva_pct: 21, cuota_iva: 238.33, total: 1373.23 });
    expect(fila.total).toBe(1373.23);
  });

  it('la grabación del cliente se oye por su dirección, sin sesión pero solo con su clave', async () => {
    const fila = (await lista()).find((f: { matricula: string }) => f.matricula === '3081 MCN');
    const p = (await pedir('GET', `/v1/presupuestos/${fila.id}`)).cuerpo;
    expect(p.resumen_visita).toMatch(/Vibración/);
    const audio = await d.pedir('GET', p.audio_visita);
    expect(audio.status).toBe(200);
    expect(audio.cabeceras.get('content-type')).toBe('audio/wav');
    expect(audio.bytes.toString('latin1', 0, 4)).toBe('RIFF');
    expect((await d.pedir('GET', '/audios/presupuestos/' + '0'.repeat(32))).status).toBe(404);
  });

  it.each([
    ['otro taller', '/v1/presupuestos?taller_id=2', DUENO, 403],
    ['sin permiso', '/v1/presupuestos?taller_id=1', MECANICO, 403],
    ['límite fuera de rango', '/v1/presupuestos?taller_id=1&limite=500', DUENO, 400],
    ['uno de otra empresa', '/v1/presupuestos/308', DUENO, 404],
    ['un id que no es', '/v1/presupuestos/abc', DUENO, 404],
  ])('%s: %i', async (_c, ruta, quien, status) => {
    const r = await pedir('GET', ruta, undefined, await d.sesion(quien));
    expect(r.status).toBe(status);
    expect(typeof r.cuerpo.mensaje).toBe('string');
  });

  it('los de un coche, para su ficha: los mismos en su historial', async () => {
    expect(presupuestosDeVehiculo(d.servidor.estado, { id: 4 })).toEqual([
      {
        id: expect.any(Number),
        numero: expect.stringMatching(/^PRE-\d{4}-\d{4}$/),
        estado: 'enviado',
        creado_en: expect.any(String),
      },
    ]);
    expect(presupuestosDeVehiculo(d.servidor.estado, { id: 999 })).toEqual([]);
    const h = await pedir('GET', '/v1/vehiculos/4/historial');
    expect(h.cuerpo.presupuestos).toEqual(presupuestosDeVehiculo(d.servidor.estado, { id: 4 }));
  });
});

describe('el presupuesto nuevo', () => {
  it('queda en borrador, con el coche y el cliente de la semilla, primero en la lista y con su audio', async () => {
    const r = await pedir('POST', '/v1/presupuestos', {
      ...NUEVO,
      audio_visita_datauri: `data:audio/webm;base64,${WEBM}`,
      resumen_visita: 'Chirrido al frenar.',
    });
    expect(r.status).toBe(201);
    expect(r.cuerpo).toMatchObject({ id: expect.any(Number), estado: 'borrador' });
    const [primera] = await lista();
    expect(primera).toMatchObject({
      id: r.cuerpo.id,
      matricula: '4821 LKM',
      cliente: 'Ana Belén Torres Gracia',
      vehiculo: 'Seat León',
      total: 218.41,
    });
    const p = (await pedir('GET', `/v1/presupuestos/${r.cuerpo.id}`)).cuerpo;
    expect(p.lineas.map((l: { concepto: string }) => l.concepto)).toEqual([
      'Cambiar discos',
      'Equilibrar ruedas delanteras',
    ]);
    expect((await d.pedir('GET', p.audio_visita)).cabeceras.get('content-type')).toBe('audio/webm');
    expect(presupuestosDeVehiculo(d.servidor.estado, { id: 1 })[0].id).toBe(r.cuerpo.id);
  });

  it('un cliente nuevo escrito a mano se da de alta; un coche que no está se queda en su matrícula', async () => {
    const { cliente_id: _c, ...sinId } = NUEVO;
    const r = await pedir('POST', '/v1/presupuestos', {
      ...sinId,
      matricula: ' 9999 zzz ',
      cliente_nombre: 'Marta Gil',
      telefono: '600 111 222',
    });
    expect(r.status).toBe(201);
    expect((await lista())[0]).toMatchObject({ matricula: '9999 ZZZ', cliente: 'Marta Gil', vehiculo: '' });
    const clientes = (await pedir('GET', '/v1/clientes?q=Marta%20Gil')).cuerpo;
    expect(clientes).toHaveLength(1);
  });

  it.each([
    ['sin matrícula', { matricula: '   ' }, /matrícula/],
    ['matrícula corta', { matricula: '12' }, /no es válida/],
    ['sin motivo', { motivo: '' }, /motivo/],
    ['sin líneas', { lineas: undefined }, /lineas/],
    [
      'una línea sin concepto',
      { lineas: [{ tipo: 'mano_obra', concepto: ' ', precio_unitario: 1 }] },
      /concepto/,
    ],
    [
      'una línea de otro tipo',
      { lineas: [{ tipo: 'regalo', concepto: 'x', precio_unitario: 1 }] },
      /mano_obra o pieza/,
    ],
    ['un precio negativo', { lineas: [{ tipo: 'pieza', concepto: 'x', precio_unitario: -1 }] }, /precio/],
    [
      'horas como texto',
      { lineas: [{ tipo: 'mano_obra', concepto: 'x', horas: '1', precio_unitario: 1 }] },
      /número/,
    ],
    ['un campo de más', { descuento: 10 }, /«descuento» no es de un presupuesto/],
    ['un cliente de otro taller', { cliente_id: 11 }, /No existe el cliente 11/],
    [
      'un audio que no es audio',
      { audio_visita_datauri: 'data:image/jpeg;base64,AAAA' },
      /audio de la visita/,
    ],
    [
      'un audio que dice ser otro',
      { audio_visita_datauri: `data:audio/mp4;base64,${WEBM}` },
      /dice ser «mp4»/,
    ],
  ])('%s: se niega con su frase y no crea nada', async (_c, cambio, frase) => {
    const antes = (await lista()).length;
    const r = await pedir('POST', '/v1/presupuestos', { ...NUEVO, ...cambio });
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.cuerpo.mensaje).toMatch(frase);
    expect(await lista()).toHaveLength(antes);
  });

  it('quien no ve los presupuestos no los hace; recepción, que los ve, sí', async () => {
    const negado = await pedir('POST', '/v1/presupuestos', NUEVO, await d.sesion(MECANICO));
    expect(negado.status).toBe(403);
    expect(negado.cuerpo.mensaje).toBe('No puedes hacer presupuestos en este taller.');
    expect((await pedir('POST', '/v1/presupuestos', NUEVO, await d.sesion(RECEPCION))).status).toBe(201);
  });
});

describe('mandarlo al cliente', () => {
  const de = async (matricula: string) =>
    (await lista()).find((f: { matricula: string }) => f.matricula === matricula);

  it('sale por WhatsApp a su teléfono, se apunta y se dice en el terminal sin el teléfono', async () => {
    const f = await de('3081 MCN');
    const r = await pedir('POST', `/v1/envios/presupuesto/${f.id}`, {});
    expect(r.status).toBe(200);
    expect(r.cuerpo).toEqual({ ok: true, canal: 'whatsapp', destino: '+34 976 402 115' });
    expect((await pedir('GET', `/v1/presupuestos/${f.id}`)).cuerpo.envios).toEqual([
      { canal: 'whatsapp', momento: expect.any(String) },
    ]);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[taller-demo\] Presupuesto PRE-\d{4}-\d{4} mandado al cliente por WhatsApp\.$/,
      ),
    );
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/976/);
    // Mandarlo no cambia el estado: eso es apuntarlo como enviado.
    expect((await de('3081 MCN')).estado).toBe('borrador');
  });

  it('por correo si el cliente lo prefiere y lo tiene', async () => {
    const r = await pedir('POST', `/v1/envios/presupuesto/${(await de('4821 LKM')).id}`, {});
    expect(r.cuerpo).toEqual({ ok: true, canal: 'email', destino: 'anabelen.torres@example.com' });
  });

  it('sin teléfono ni correo no sale, y lo dice', async () => {
    const r = await pedir('POST', `/v1/envios/presupuesto/${(await de('')).id}`, {});
    expect(r.status).toBe(409);
    expect(r.cuerpo.mensaje).toMatch(/ni correo/);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['un cuerpo con datos', { canal: 'email' }, 400],
    ['sin cuerpo', undefined, 200],
  ])('%s: %i', async (_c, cuerpo, status) => {
    const r = await pedir('POST', `/v1/envios/presupuesto/${(await de('4821 LKM')).id}`, cuerpo);
    expect(r.status).toBe(status);
  });

  it('apuntar como enviado: un borrador pasa a enviado (y otra vez no hace nada); uno aceptado se niega', async () => {
    const f = await de('4821 LKM');
    expect((await pedir('POST', `/v1/presupuestos/${f.id}/enviar`, {})).cuerpo).toEqual({
      id: f.id,
      estado: 'enviado',
    });
    expect((await pedir('POST', `/v1/presupuestos/${f.id}/enviar`, {})).status).toBe(200);
    expect((await de('4821 LKM')).estado).toBe('enviado');
    const aceptado = await de('3368 HFR');
    const r = await pedir('POST', `/v1/presupuestos/${aceptado.id}/enviar`, {});
    expect(r.status).toBe(409);
    expect(r.cuerpo.mensaje).toMatch(/Aceptado/);
    expect((await de('3368 HFR')).estado).toBe('aprobado');
  });

  it('de otra empresa no existe; sin permiso, no', async () => {
    expect((await pedir('POST', '/v1/envios/presupuesto/308', {})).status).toBe(404);
    const f = await de('4821 LKM');
    expect((await pedir('POST', `/v1/envios/presupuesto/${f.id}`, {}, await d.sesion(MECANICO))).status).toBe(
      403,
    );
    // Recepción ve el presupuesto, y con él su botón de mandarlo.
    expect(
      (await pedir('POST', `/v1/envios/presupuesto/${f.id}`, {}, await d.sesion(RECEPCION))).status,
    ).toBe(200);
    expect(
      (await pedir('POST', `/v1/envios/presupuesto/${f.id}`, {}, await d.sesion(OTRA_EMPRESA))).status,
    ).toBe(404);
  });
});
