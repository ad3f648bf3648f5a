import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { describirNativo } from './__pruebas__/entorno';
import { Formateado, parrafosDe } from './Formateado';
import { F } from './tema';

// Cada párrafo como su marca seguida de los trozos; la negrita, entre corchetes.
function leer(texto?: string | null): string[] {
  return parrafosDe(texto).map(
    (p) => p.marca + p.trozos.map((t) => (t.negrita ? `[${t.texto}]` : t.texto)).join(''),
  );
}

describe('párrafos del asistente', () => {
  it.each<[string | null | undefined, string[]]>([
    [undefined, []],
    [null, []],
    ['', []],
    ['  \n\t\n   ', []],
    ['Hola', ['Hola']],
    ['  uno  \n\n dos ', ['uno', 'dos']],
    ['a\r\nb\rc', ['a', 'b', 'c']],
    ['* aceite\n- filtro', ['•  aceite', '•  filtro']],
    ['*   mucho hueco', ['•  mucho hueco']],
    ['*sin hueco', ['*sin hueco']],
    ['-5 grados', ['-5 grados']],
    ['1. Cambiar aceite\n12) Revisar frenos', ['1.  Cambiar aceite', '12)  Revisar frenos']],
    ['2.5 litros', ['2.5 litros']],
    ['3.', ['3.']],
    ['* **Urgente**: frenos', ['•  [Urgente]: frenos']],
    ['Total **120 €** hoy y **mañana**', ['Total [120 €] hoy y [mañana]']],
    ['****', ['****']],
    ['un * suelto', ['un * suelto']],
    ['**abierta sin cierre', ['**abierta sin cierre']],
    ['1. **Paso** uno', ['1.  [Paso] uno']],
  ])('%j', (texto, esperado) => {
    expect(leer(texto)).toEqual(esperado);
  });
});

describirNativo('Formateado', () => {
  it('no dibuja nada sin líneas visibles', () => {
    render(<Formateado texto={'  \n  '} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('dibuja un párrafo por línea con la marca y la negrita en la fuente de títulos', () => {
    render(<Formateado texto={'Hola\n* **Ojo** con el aceite'} />);
    const parrafos = screen.getAllByText(/Hola|con el aceite/);
    expect(parrafos).toHaveLength(2);
    const fuerte = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).fontFamily;
    expect(fuerte('•  ')).toBe(F.titulo);
    expect(fuerte('Ojo')).toBe(F.titulo);
    expect(StyleSheet.flatten(parrafos[1].props.style)).toMatchObject({
      fontFamily: F.texto,
      fontSize: 19,
      lineHeight: 27,
    });
  });
});
