import { AbstractValidationHandler, ValidationParams } from 'angular-oauth2-oidc';

interface SigningKey extends JsonWebKey {
  kid?: string;
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Checks the id token's RS256 signature against the provider's published keys (and, through
 * the base class, its at_hash), so a token that the provider did not sign is never accepted.
 */
export class IdTokenSignatureValidator extends AbstractValidationHandler {
  private keys?: Promise<SigningKey[]>;

  constructor(private readonly jwksUrl: string) {
    super();
  }

  override async validateSignature(params: ValidationParams): Promise<void> {
    const header = params.idTokenHeader as { alg?: string; kid?: string };
    if (header.alg !== 'RS256') {
      throw new Error('Unsupported id token algorithm');
    }
    let key = (await this.loadKeys()).find((k) => k.kid === header.kid);
    if (!key) {
      // The provider may have rolled its keys since they were fetched.
      this.keys = undefined;
      key = (await this.loadKeys()).find((k) => k.kid === header.kid);
    }
    if (!key) {
      throw new Error('Unknown id token signing key');
    }
    const [head, body, signature] = params.idToken.split('.');
    const cryptoKey = await crypto.subtle.importKey(
      'jwk',
      { kty: key.kty, n: key.n, e: key.e },
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['verify'],
    );
    const valid = await crypto.subtle.verify(
      'RSASSA-PKCS1-v1_5',
      cryptoKey,
      base64UrlToBytes(signature ?? ''),
      new TextEncoder().encode(`${head}.${body}`),
    );
    if (!valid) {
      throw new Error('Invalid id token signature');
    }
  }

  protected override async calcHash(valueToHash: string, algorithm: string): Promise<string> {
    const digest = await crypto.subtle.digest(algorithm.toUpperCase(), new TextEncoder().encode(valueToHash));
    // The base class expects the digest as a binary string.
    return String.fromCharCode(...new Uint8Array(digest));
  }

  private loadKeys(): Promise<SigningKey[]> {
    this.keys ??= fetch(this.jwksUrl)
      .then((reply) => {
        if (!reply.ok) throw new Error('Signing keys unavailable');
        return reply.json() as Promise<{ keys?: SigningKey[] }>;
      })
      .then((jwks) => jwks.keys ?? [])
      .catch((error: unknown) => {
        this.keys = undefined;
        throw error;
      });
    return this.keys;
  }
}
