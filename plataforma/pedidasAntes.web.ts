// Las peticiones que public/adelanto.js hace al abrir la página, antes de que llegue el paquete:
// cada una se puede recoger una sola vez, con la misma dirección y el mismo token.
type PedidasAntes = { token: string; respuestas: [string, Promise<Response>][] };

/** La respuesta en camino de un GET a `direccion` con `token` que se pidió antes; undefined si no. */
export function pedidaAntes(direccion: string, token: string): Promise<Response> | undefined {
  const pedidas = (globalThis as { __gbzPedidasAntes?: PedidasAntes }).__gbzPedidasAntes;
  if (!pedidas || pedidas.token !== token || !Array.isArray(pedidas.respuestas)) return undefined;
  const i = pedidas.respuestas.findIndex(([d]) => d === direccion);
  if (i < 0) return undefined;
  const [[, respuesta]] = pedidas.respuestas.splice(i, 1);
  return respuesta;
}
