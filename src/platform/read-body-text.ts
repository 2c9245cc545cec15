// Apart from the platform's fetch, which start-up needs: only services that load later read bodies.

/**
 * The body as text in the charset the response declares; UTF-8 when it declares none or one the
 * platform cannot decode.
 */
export async function readBodyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
