// Dibuja el icono, la imagen de arranque y el logo de la app a partir de un SVG propio.
// Se ejecuta a mano cuando cambia el dibujo: node scripts/dibujar-arte.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

const marca = (tinta, chispa) => `
  <path d="M690 330 A250 250 0 1 0 740 560 L520 560" fill="none" stroke="${tinta}" stroke-width="110"
        stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(735 300)">
    <rect x="-70" y="-70" width="140" height="140" rx="14" fill="${chispa}" transform="rotate(45) scale(0.62 1)"/>
    <rect x="-70" y="-70" width="140" height="140" rx="14" fill="${chispa}" transform="rotate(45) scale(1 0.62)"/>
  </g>`;

const piezas = {
  'icon.png': [
    1024,
    `<rect width="1024" height="1024" rx="0" fill="#E08A4F"/>
    <rect x="72" y="72" width="880" height="880" rx="200" fill="#b5571d"/>${marca('#ffffff', '#7fd6e0')}`,
  ],
  'android-icon-foreground.png': [
    1024,
    `<g transform="translate(205 205) scale(0.6)">${marca('#ffffff', '#7fd6e0')}</g>`,
  ],
  'android-icon-background.png': [1024, `<rect width="1024" height="1024" fill="#E08A4F"/>`],
  'android-icon-monochrome.png': [
    1024,
    `<g transform="translate(205 205) scale(0.6)">${marca('#000000', '#000000')}</g>`,
  ],
  'splash-icon.png': [1024, `${marca('#ffffff', '#e08a4f')}`],
  'favicon.png': [
    48,
    `<rect width="1024" height="1024" rx="220" fill="#b5571d"/>${marca('#ffffff', '#7fd6e0')}`,
  ],
  'logo.png': [
    512,
    `<rect x="0" y="0" width="1024" height="1024" rx="240" fill="#b5571d"/>${marca('#ffffff', '#7fd6e0')}`,
  ],
};

// Portada de la pantalla de vincular: un mecánico con la cabeza bajo el capó, de noche en el taller.
const portada = `
  <defs>
    <linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a3140"/><stop offset="1" stop-color="#161920"/></linearGradient>
    <radialGradient id="luz" cx="0.62" cy="0.28" r="0.55"><stop offset="0" stop-color="#e08a4f" stop-opacity="0.55"/><stop offset="1" stop-color="#e08a4f" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="1024" height="1024" fill="url(#cielo)"/>
  <rect width="1024" height="1024" fill="url(#luz)"/>
  <g fill="#0f1217" opacity="0.9">
    <rect x="0" y="120" width="1024" height="18"/><rect x="80" y="138" width="14" height="520"/><rect x="930" y="138" width="14" height="520"/>
  </g>
  <g fill="#3b4354"><rect x="140" y="250" width="120" height="16" rx="4"/><rect x="150" y="266" width="8" height="60"/><rect x="190" y="266" width="8" height="44"/><rect x="230" y="266" width="8" height="70"/></g>
  <path d="M120 760 L170 610 Q190 560 260 550 L430 530 Q520 450 640 450 L760 455 Q840 470 900 560 L930 640 Q945 700 930 760 Z" fill="#b5571d"/>
  <path d="M455 540 Q530 478 630 474 L740 478 Q790 490 820 545 Z" fill="#8fd0dc" opacity="0.55"/>
  <path d="M170 610 L120 470 L330 430 L430 530 Z" fill="#96471a"/>
  <circle cx="300" cy="770" r="92" fill="#0f1217"/><circle cx="300" cy="770" r="44" fill="#5c6371"/>
  <circle cx="780" cy="770" r="92" fill="#0f1217"/><circle cx="780" cy="770" r="44" fill="#5c6371"/>
  <g fill="#e9ecf0">
    <circle cx="250" cy="395" r="42"/>
    <path d="M205 440 Q250 420 300 445 L335 560 L300 575 L270 500 L250 610 L205 610 Z" fill="#23508f"/>
    <rect x="210" y="600" width="34" height="170" rx="10" fill="#1b3f73"/><rect x="255" y="600" width="34" height="170" rx="10" fill="#1b3f73"/>
    <path d="M300 470 L380 520 L372 536 L292 492 Z" fill="#23508f"/>
    <rect x="370" y="512" width="60" height="12" rx="6" fill="#dfe3ea" transform="rotate(25 370 512)"/>
  </g>
  <rect x="0" y="860" width="1024" height="164" fill="#0f1217"/>`;
piezas['portada.png'] = [1024, portada];

const ruta = execSync('command -v chromium || true').toString().trim() || process.env.CHROMIUM;
const navegador = await chromium.launch({ executablePath: ruta, args: ['--disable-background-networking'] });
const pagina = await navegador.newPage();
for (const [nombre, [lado, cuerpo]] of Object.entries(piezas)) {
  await pagina.setViewportSize({ width: lado, height: lado });
  await pagina.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}" viewBox="0 0 1024 1024">${cuerpo}</svg></body>`,
  );
  await pagina.screenshot({ path: `assets/${nombre}`, omitBackground: true });
  console.log('assets/' + nombre);
}
await navegador.close();
