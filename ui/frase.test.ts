import { frase } from './frase';

describe('frase', () => {
  it.each([
    ['PERMITIR CÁMARA', 'Permitir cámara'],
    ['GUARDAR · TODO AL ALMACÉN', 'Guardar · todo al almacén'],
    ['SÍ, LÉELO', 'Sí, léelo'],
    ['EMPEZAR EN DIRECTO (GAFAS)', 'Empezar en directo (gafas)'],
    // Con alguna minúscula ya está escrita como se quiere ver.
    ['Volver', 'Volver'],
    ['No, solo era una foto', 'No, solo era una foto'],
    ['GUARDAR y salir', 'GUARDAR y salir'],
    // Sin tres mayúsculas seguidas se deja.
    ['OK', 'OK'],
    ['QR', 'QR'],
    ['SÍ', 'SÍ'],
    ['AB CD', 'AB CD'],
    ['ABRIR META AI', 'Abrir meta ai'],
    ['LLAMAR · 600 123 456', 'Llamar · 600 123 456'],
    // El signo de apertura va primero: la primera letra queda en minúscula.
    ['¿SEGURO?', '¿seguro?'],
    ['¡HECHO YA!', '¡hecho ya!'],
    // Las siglas conservadas mantienen mayúsculas y signos, estén donde estén.
    ['PRECIO (IVA)', 'Precio (IVA)'],
    ['(IVA) INCLUIDO', '(IVA) incluido'],
    ['VER PDF DE LA ITV', 'Ver PDF de la ITV'],
    ['ESCANEAR QR', 'Escanear QR'],
    ['PREGUNTAR A UZ, POR FAVOR', 'Preguntar a UZ, por favor'],
    ['LOS UZES RÁPIDOS', 'Los uzes rápidos'],
    ['UZES', 'Uzes'],
    ['OK PARA SEGUIR', 'OK para seguir'],
    // Matrículas y números de orden que no son siglas pasan a minúsculas.
    ['1234 BCD', '1234 bcd'],
    ['1234BCD', '1234bcd'],
    ['ABRIR OT-2024-0012', 'Abrir ot-2024-0012'],
    ['FACTURA ABC123', 'Factura abc123'],
    // Dos espacios seguidos dan una palabra vacía y se conservan.
    ['GUARDAR  ORDEN', 'Guardar  orden'],
    ['  GUARDAR ORDEN', '  guardar orden'],
    ['ÑANDÚ ÁGIL', 'Ñandú ágil'],
    ['ΑΒΓ ΔΕΖ', 'Αβγ δεζ'],
  ])('%j → %j', (entrada, salida) => {
    expect(frase(entrada)).toBe(salida);
  });

  it.each([[''], [undefined], [null]])('devuelve %j sin tocar', (vacio) => {
    expect(frase(vacio)).toBe(vacio);
  });
});
