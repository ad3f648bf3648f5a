// Lo que se ve del coche nuevo: la cámara de la matrícula, lo que carga, o el formulario con su pie.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CamaraBanda } from '@/screens/comun/CamaraBanda';
import { SelectorCliente } from '@/screens/comun/SelectorCliente';
import {
  Aviso,
  Banda,
  Boton,
  BotonPie,
  C,
  Campo,
  Cargando,
  F,
  Grupo,
  MasCampos,
  Pantalla,
  Texto,
} from '@/ui';

import { matriculaCompleta, type Cabecera } from './cocheNuevo';
import type { DatosCocheNuevo } from './useCocheNuevo';

type Props = Omit<DatosCocheNuevo, 'camara' | 'camaraVisible'> & {
  /** La cámara en vivo, o nada cuando ya se ha quitado de la pantalla. */
  enVivo: ReactNode;
  cabecera: Cabecera;
  /** Llega con la matrícula ya leída: ni botón de foto, y el campo se llama «Matrícula». */
  conMatricula: boolean;
  /** Para un cliente conocido no se pregunta de quién es. */
  conCliente: boolean;
  volver: () => void;
};

export function CocheNuevoVista(p: Props) {
  if (p.cara === 'leyendo' || p.cara === 'guardando')
    return (
      <Pantalla sinScroll>
        <Cargando texto={p.cara === 'leyendo' ? 'Leyendo la matrícula…' : 'Dando de alta el coche…'} />
      </Pantalla>
    );
  if (p.cara === 'camara')
    return (
      <CamaraBanda
        enVivo={p.enVivo}
        error=""
        pista="Apunta a la matrícula y dispara"
        cerrar={p.cerrarCamara}
        disparador={{ alPulsar: p.leerMatricula, etiqueta: 'Leer la matrícula' }}
      />
    );

  const pie = p.bloqueo ? (
    <BotonPie texto={p.bloqueo} deshabilitado />
  ) : (
    <BotonPie texto="Dar de alta el coche" icono="check" onPress={p.guardar} />
  );
  return (
    <Pantalla
      arriba={<Banda titulo={p.cabecera.titulo} antetitulo={p.cabecera.antetitulo} onVolver={p.volver} />}
      pie={pie}
    >
      {p.error ? <Aviso texto={p.error} /> : null}
      {p.dictado.error ? <Aviso texto={p.dictado.error} /> : null}
      {p.conMatricula ? null : (
        <Boton
          texto="FOTO A LA MATRÍCULA"
          subtitulo="La leo yo y te la pongo abajo."
          icono="camara"
          alto={100}
          onPress={p.abrirCamara}
        />
      )}
      <Grupo titulo="El coche">
        <Campo
          etiqueta={p.conMatricula ? 'Matrícula' : '…o escríbela'}
          valor={p.matricula}
          alCambiar={p.ponerMatricula}
          pista="1234BCD"
          mayusculas
          grande
          ok={matriculaCompleta(p.matricula)}
        />
        <Texto style={estilos.nota}>
          Con la matrícula me basta: la marca, el modelo y el motor los busco yo.
        </Texto>
        <MasCampos
          campos={p.formulario.extra}
          valores={p.formulario.valores}
          poner={p.formulario.poner}
          dictado={p.dictado}
        />
      </Grupo>
      {p.conCliente ? null : (
        <Grupo titulo="¿De quién es?">
          <SelectorCliente {...p.selector} dictado={p.dictado} />
        </Grupo>
      )}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  nota: { fontSize: 16, fontFamily: F.texto, color: C.suave, lineHeight: 22 },
});
