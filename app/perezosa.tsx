// Una pantalla que se baja aparte, la primera vez que hace falta o antes, cuando el navegador queda
// libre. Ya bajada se dibuja al momento, sin pasar por la espera de Suspense.
import { type ComponentType, lazy } from 'react';

export type Perezosa<P> = ComponentType<P> & { precargar: () => Promise<void> };

export function perezosa<P extends object>(
  cargar: () => Promise<{ default: ComponentType<P> }>,
): Perezosa<P> {
  let lista: ComponentType<P> | undefined;
  let bajando: Promise<void> | undefined;
  const precargar = () =>
    (bajando ??= cargar().then(
      (m) => {
        lista = m.default;
      },
      (e: unknown) => {
        // Sin cobertura no se queda atascada: la próxima vez se vuelve a pedir.
        bajando = undefined;
        throw e;
      },
    ));
  const Tardia = lazy(async () => {
    await precargar();
    return { default: lista as ComponentType<P> };
  });
  function Pantalla(props: P) {
    const Lista = lista;
    return Lista ? <Lista {...props} /> : <Tardia {...props} />;
  }
  return Object.assign(Pantalla, { precargar });
}
