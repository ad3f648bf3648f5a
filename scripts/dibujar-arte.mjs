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
  'icon.png': [1024, `<rect width="1024" height="1024" rx="0" fill="#E08A4F"/>
    <rect x="72" y="72" width="880" height="880" rx="200" fill="#b5571d"/>${marca('#ffffff', '#7fd6e0')}`],
  'android-icon-foreground.png': [1024, `<g transform="translate(205 205) scale(0.6)">${marca('#ffffff', '#7fd6e0')}</g>`],
  'android-icon-background.png': [1024, `<rect width="1024" height="1024" fill="#E08A4F"/>`],
  'android-icon-monochrome.png': [1024, `<g transform="translate(205 205) scale(0.6)">${marca('#000000', '#000000')}</g>`],
  'splash-icon.png': [1024, `${marca('#ffffff', '#e08a4f')}`],
  'favicon.png': [48, `<rect width="1024" height="1024" rx="220" fill="#b5571d"/>${marca('#ffffff', '#7fd6e0')}`],
  'logo.png': [512, `<rect x="0" y="0" width="1024" height="1024" rx="240" fill="#b5571d"/>${marca('#ffffff', '#7fd6e0')}`],
};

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
