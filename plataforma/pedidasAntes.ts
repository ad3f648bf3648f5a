// Las peticiones que la página hace antes de que corra la app (en la web, public/adelanto.js).
// En el teléfono no hay página: nunca hay ninguna.

/** La respuesta en camino de un GET a `direccion` con `token` que se pidió antes; undefined si no. */
export function pedidaAntes(_direccion: string, _token: string): Promise<Response> | undefined {
  return undefined;
}
