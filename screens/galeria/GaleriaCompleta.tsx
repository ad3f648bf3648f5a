// La galería del kit con las piezas de voz de verdad (dictado, grabación, selector de cliente…),
// que viven en screens/ y el kit no puede importar.
import Galeria from '@/ui/Galeria';

import PiezasDeVoz from './PiezasDeVoz';

export default function GaleriaCompleta() {
  return <Galeria piezas={<PiezasDeVoz />} />;
}
