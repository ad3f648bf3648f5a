// En el navegador no hay avisos push para esta app.
export async function pedirTokenPush(): Promise<string | null> {
  return null;
}
