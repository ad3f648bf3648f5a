// Lo primero que corre en la página, antes de que llegue el paquete de la app: con la sesión guardada,
// pide ya lo que enseña el inicio (quién soy, las órdenes y el banco). Con la red de un teléfono el
// paquete tarda en bajar; así esas respuestas llegan mientras tanto en vez de pedirse después.
// La app recoge estas mismas peticiones (plataforma/pedidasAntes.web.ts) y las lee como las suyas
// (app/api.ts). Las rutas y las cabeceras son las de la app: app/pedidasAntes.node.test.ts comprueba
// que coinciden.
// Sin sesión, o con una que no sirve, no pide nada: la app hace lo de siempre.
// También empieza a bajar las dos caras de letra que index.html no pide (las que no usa el primer
// fotograma), ya con el paquete en camino.
(() => {
  try {
    const s = JSON.parse(localStorage.getItem('gbz_sesion') || 'null');
    if (!s || typeof s !== 'object' || typeof s.url !== 'string' || typeof s.token !== 'string') return;
    if (!s.url || !s.token) return;
    const id = s.taller_id;
    const cabeceras = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${s.token}`,
      'x-taller-id': String(id),
      'x-cliente': 'app',
    };
    const rutas = ['/v1/auth/me', `/v1/ot?taller_id=${id}&limite=200`, `/v1/banco/resumen?taller_id=${id}`];
    window.__gbzPedidasAntes = {
      token: s.token,
      respuestas: rutas.map((ruta) => {
        const respuesta = fetch(s.url + ruta, { method: 'GET', headers: cabeceras });
        // Si la app no llega a recogerla, que un fallo no salga como error sin atender.
        respuesta.catch(() => {});
        return [s.url + ruta, respuesta];
      }),
    };
  } catch {
    // Sin almacén o con la sesión rota, la app lo dirá a su manera.
  }
})();

(() => {
  for (const cara of ['IBMPlexSans_400Regular', 'IBMPlexSans_700Bold']) {
    const enlace = document.createElement('link');
    enlace.rel = 'preload';
    enlace.as = 'font';
    enlace.type = 'font/woff2';
    enlace.crossOrigin = 'anonymous';
    enlace.href = `/letras/${cara}.woff2`;
    document.head.appendChild(enlace);
  }
})();
