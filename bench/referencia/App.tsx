// La app en blanco de Expo dibujando, escrita a mano con las piezas de React Native, una pantalla del
// tamaño del inicio: unas 165 piezas, 17 zonas que se tocan, unos 80 estilos en línea y las seis caras
// de letra de la app. Mide lo que cuesta en esta pila una pantalla así, sin nada de la app alrededor.
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

const CARAS: Record<string, string> = {
  Sora_700Bold: require('./assets/letras/Sora_700Bold.ttf'),
  Sora_800ExtraBold: require('./assets/letras/Sora_800ExtraBold.ttf'),
  IBMPlexSans_400Regular: require('./assets/letras/IBMPlexSans_400Regular.ttf'),
  IBMPlexSans_500Medium: require('./assets/letras/IBMPlexSans_500Medium.ttf'),
  IBMPlexSans_600SemiBold: require('./assets/letras/IBMPlexSans_600SemiBold.ttf'),
  IBMPlexSans_700Bold: require('./assets/letras/IBMPlexSans_700Bold.ttf'),
};
for (const [nombre, uri] of Object.entries(CARAS)) {
  const cara = new FontFace(nombre, `url(${JSON.stringify(uri)})`, { display: 'block' });
  document.fonts.add(cara);
  cara.load().catch(() => undefined);
}

function Icono({ c }: { c: string }) {
  return (
    <View style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', left: 4, top: 5, width: 16, height: 3, backgroundColor: c }} />
      <View style={{ position: 'absolute', left: 4, top: 11, width: 16, height: 3, backgroundColor: c }} />
    </View>
  );
}

function Contador({ n, t }: { n: number; t: string }) {
  return (
    <View style={s.contador}>
      <Text style={s.numero}>{n}</Text>
      <Text style={s.etiqueta}>{t}</Text>
    </View>
  );
}

function Atajo({ t, estilo = s.atajo }: { t: string; estilo?: object }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => undefined}
      style={({ pressed }) => [estilo, pressed && { opacity: 0.6 }]}
    >
      <Icono c="#b45309" />
      <Text style={s.etiqueta}>{t}</Text>
    </Pressable>
  );
}

function Orden({ i }: { i: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => undefined}
      style={({ pressed }) => [s.orden, pressed && { opacity: 0.6 }]}
    >
      <View style={s.fila}>
        <Text style={s.numero}>OT-2026-00{i}</Text>
        <View style={[s.chip, { backgroundColor: i % 2 ? '#fde68a' : '#bbf7d0' }]}>
          <Text style={s.chipTexto}>En curso</Text>
        </View>
      </View>
      <View style={s.fila}>
        <Icono c="#334155" />
        <Text style={s.texto}>1234 ABC · Seat León</Text>
      </View>
      <View style={s.fila}>
        <Icono c="#334155" />
        <Text style={s.texto}>Cambio de aceite y filtros</Text>
      </View>
    </Pressable>
  );
}

export default function App() {
  return (
    <View style={s.llena}>
      <ScrollView>
        <View style={s.cabecera}>
          <Text accessibilityRole="header" style={s.titulo}>
            Buenos días
          </Text>
          <Icono c="#fff" />
        </View>
        <View style={s.fila}>
          <Contador n={12} t="coches dentro" />
          <Contador n={3} t="para hoy" />
        </View>
        <View style={s.fila}>
          <Contador n={5} t="esperando" />
          <Contador n={2} t="listos" />
        </View>
        <View style={s.rejilla}>
          {['Foto', 'Orden', 'Cliente', 'Agenda', 'Banco', 'Fichar'].map((t) => (
            <Atajo key={t} t={t} />
          ))}
        </View>
        {[1, 2, 3, 4, 5, 6].map((i) => (
          <Orden key={i} i={i} />
        ))}
      </ScrollView>
      <View style={s.barra}>
        {['Inicio', 'Órdenes', 'Cámara', 'Agenda', 'Más'].map((t) => (
          <Atajo key={t} t={t} estilo={s.pestana} />
        ))}
      </View>
      <StatusBar style="auto" />
    </View>
  );
}

const s = StyleSheet.create({
  llena: { flex: 1, backgroundColor: '#f8fafc' },
  cabecera: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: '#0f172a',
  },
  titulo: { color: '#fff', fontSize: 24, fontFamily: 'Sora_800ExtraBold' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  contador: {
    flex: 1,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e2e8f0',
  },
  numero: { fontSize: 20, fontFamily: 'Sora_700Bold', color: '#0f172a' },
  etiqueta: { fontSize: 13, color: '#475569', fontFamily: 'IBMPlexSans_500Medium' },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 16 },
  atajo: {
    minWidth: 96,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  pestana: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', gap: 2 },
  orden: {
    margin: 8,
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e2e8f0',
  },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  chipTexto: { fontSize: 12, fontFamily: 'IBMPlexSans_600SemiBold' },
  texto: { fontSize: 14, color: '#334155', fontFamily: 'IBMPlexSans_400Regular' },
  barra: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderColor: '#e2e8f0',
    backgroundColor: '#fff',
    paddingTop: 8,
  },
});
