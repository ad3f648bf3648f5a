// Todo lo que el servidor recuerda mientras corre: los datos sembrados, las sesiones de los
// teléfonos, los códigos de vinculación, los fallos forzados, las respuestas por Idempotency-Key
// y la oferta de versión.
import { AJUSTES_POR_DEFECTO } from './ajustes';
import {
  comprobarClave,
  nuevaFicha,
  nuevoCodigo,
  normalizarCodigo,
  resumirClave,
  type Resumen,
} from './claves';
import { Rechazo } from './comprobar';
import { AlmacenIdempotencia } from './idempotencia';
import { sembrar, type Datos } from './semilla';
import type { OfertaApp, Usuario } from './tipos';

export const VIGENCIA_CODIGO_MS = 10 * 60_000;

export interface SesionMovil {
  usuario_id: number;
  dispositivo: string;
  creada: number;
  /** Último uso: la sesión caduca si pasa `sesionOciosa` sin usarse. */
  usada: number;
}

export interface CodigoVinculo {
  codigo: string;
  usuario_id: number;
  caduca: number;
  usado: boolean;
}

export interface Fallo {
  metodo?: string;
  ruta: string;
  status: number;
  mensaje: string;
  /** Cuántas veces más se niega; Infinity hasta reiniciar. */
  quedan: number;
}

export const OFERTA_INICIAL: OfertaApp = {
  disponible: true,
  actualizable: true,
  version: '1.8.1',
  notas: 'La versión que ya tienes: no hay nada nuevo.',
  tamano: 262_144,
};

export interface OpcionesEstado {
  clave: string;
  reloj?: () => number;
  /** Versión ofrecida al arrancar (TALLER_DEMO_VERSION); sin ella, nada más nuevo que 1.8.1. */
  version?: string;
  sesionOciosa?: number;
  idempotencia?: number;
}

export class EstadoDemo {
  datos!: Datos;
  oferta!: OfertaApp;
  readonly sesiones = new Map<string, SesionMovil>();
  readonly codigos = new Map<string, CodigoVinculo>();
  readonly fallos: Fallo[] = [];
  readonly reloj: () => number;
  readonly idempotencia: AlmacenIdempotencia;
  /** La oferta la puso /__pruebas/version: manda sobre los paquetes de la carpeta. */
  ofertaDePrueba = false;
  // Todos los usuarios de la demostración comparten la contraseña: un solo resumen, que se
  // calcula en segundo plano al arrancar (scrypt tarda medio segundo).
  private readonly resumen: Promise<Resumen>;
  private readonly version?: string;
  private readonly sesionOciosa: number;
  /** El código que enseñan el terminal y /conectar (del dueño). */
  private codigoPagina?: string;
  private ultimoId = 10_000;

  constructor(opciones: OpcionesEstado) {
    this.reloj = opciones.reloj ?? Date.now;
    this.version = opciones.version;
    this.sesionOciosa = opciones.sesionOciosa ?? AJUSTES_POR_DEFECTO.sesionOciosa;
    this.idempotencia = new AlmacenIdempotencia(
      opciones.idempotencia ?? AJUSTES_POR_DEFECTO.idempotencia,
      () => this.ahora(),
    );
    // Se calcula una vez: reiniciar cambia los datos, no la contraseña.
    this.resumen = resumirClave(opciones.clave);
    this.reiniciar();
  }

  ahora(): number {
    return this.reloj();
  }

  reiniciar(): void {
    this.datos = sembrar(this.ahora());
    this.sesiones.clear();
    this.codigos.clear();
    this.fallos.length = 0;
    this.idempotencia.vaciar();
    this.codigoPagina = undefined;
    this.ofertaDePrueba = false;
    this.oferta = { ...OFERTA_INICIAL };
    if (this.version) {
      this.oferta.version = this.version;
      this.oferta.notas = `Versión ${this.version} de demostración.`;
    }
  }

  nuevoId(): number {
    return ++this.ultimoId;
  }

  usuario(id: number): Usuario | undefined {
    return this.datos.usuarios.find((u) => u.id === id);
  }

  usuarioPorEmail(email: string): Usuario | undefined {
    const buscado = email.trim().toLowerCase();
    return this.datos.usuarios.find((u) => u.email.toLowerCase() === buscado);
  }

  /**
   * Si la contraseña es la de ese usuario. Se calcula el resumen también cuando no hay usuario,
   * para que un e-mail desconocido tarde lo mismo y no delate qué e-mails existen.
   */
  async claveValida(usuario: Usuario | undefined, clave: string): Promise<boolean> {
    const bien = await comprobarClave(clave, await this.resumen);
    return bien && !!usuario;
  }

  dueno(): Usuario {
    return this.datos.usuarios.find((u) => u.roles.some((r) => r.permisos.includes('*')))!;
  }

  emitirCodigo(usuarioId: number, codigo?: string): CodigoVinculo {
    let texto = codigo ?? nuevoCodigo();
    while (!codigo && this.codigos.has(texto)) texto = nuevoCodigo();
    const nuevo = {
      codigo: texto,
      usuario_id: usuarioId,
      caduca: this.ahora() + VIGENCIA_CODIGO_MS,
      usado: false,
    };
    this.codigos.set(texto, nuevo);
    return nuevo;
  }

  /** El código de la página "Conectar móvil": el mismo mientras sirva, otro si ya se usó o caducó. */
  codigoVigente(): CodigoVinculo {
    const actual = this.codigoPagina ? this.codigos.get(this.codigoPagina) : undefined;
    if (actual && !actual.usado && actual.caduca > this.ahora()) return actual;
    const nuevo = this.emitirCodigo(this.dueno().id);
    this.codigoPagina = nuevo.codigo;
    return nuevo;
  }

  /** Gasta un código de un solo uso y devuelve de quién era. */
  canjear(texto: string): Usuario {
    const codigo = this.codigos.get(normalizarCodigo(texto));
    const otro = 'Pide uno nuevo en «Conectar móvil» del ordenador.';
    if (!codigo) throw new Rechazo(401, `El código no es válido. ${otro}`);
    if (codigo.usado) throw new Rechazo(401, `Ese código ya se ha usado. ${otro}`);
    if (codigo.caduca <= this.ahora()) throw new Rechazo(401, `El código ha caducado. ${otro}`);
    const usuario = this.usuario(codigo.usuario_id);
    if (!usuario) throw new Rechazo(401, `El código no es válido. ${otro}`);
    codigo.usado = true;
    return usuario;
  }

  abrirSesion(usuarioId: number, dispositivo: string): string {
    const ficha = nuevaFicha();
    const ahora = this.ahora();
    // De paso se olvidan las caducadas, para que las abandonadas no se acumulen.
    for (const [otra, s] of this.sesiones)
      if (ahora - s.usada >= this.sesionOciosa) this.sesiones.delete(otra);
    this.sesiones.set(ficha, { usuario_id: usuarioId, dispositivo, creada: ahora, usada: ahora });
    return ficha;
  }

  /** El usuario de una ficha viva; cada uso aplaza la caducidad. */
  usuarioDeFicha(ficha: string): Usuario | undefined {
    const sesion = this.sesiones.get(ficha);
    if (!sesion) return undefined;
    const ahora = this.ahora();
    if (ahora - sesion.usada >= this.sesionOciosa) {
      this.sesiones.delete(ficha);
      return undefined;
    }
    sesion.usada = ahora;
    return this.usuario(sesion.usuario_id);
  }

  /** Lo que responden canjear y entrar. */
  respuestaVinculo(usuario: Usuario, token: string) {
    const empresa = this.datos.empresas.find((e) => e.id === usuario.empresa_id);
    return {
      token,
      usuario: { id: usuario.id, nombre: usuario.nombre, email: usuario.email },
      empresa: empresa?.nombre ?? '',
      talleres: usuario.roles.map((r) => ({
        taller_id: r.taller_id,
        nombre: this.datos.talleres.find((t) => t.id === r.taller_id)?.nombre ?? '',
      })),
    };
  }
}
