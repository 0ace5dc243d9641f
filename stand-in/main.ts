/*
 * Starts two servers in one process, an identity provider and a REST service, built around the
 * same tenants object so that both work on the same tenants. Both are created before either
 * listens, and an error in any of these steps ends the process with code 1.
 */
import type { FastifyInstance } from 'fastify';
import { config } from './config';
import { createIdentityProvider } from './idp';
import { createRestService } from './rest/server';
import { Tenants } from './tenants';

async function main(): Promise<void> {
  const tenants = new Tenants();
  const idp = await createIdentityProvider(tenants);
  const api = await createRestService(tenants);
  const servers: FastifyInstance[] = [idp, api];

  let stopping = false;
  const stop = async (signal: string): Promise<void> => {
    if (stopping) return;
    stopping = true;
    console.log(`stand-in: ${signal}, stopping`);
    // Waits for both closes even when one of them rejects, so the exit below is still reached.
    await Promise.allSettled(servers.map((s) => s.close()));
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));

  await idp.listen({ host: config.host, port: config.idpPort });
  console.log(`stand-in identity provider: ${config.idpOrigin} (issuer ${config.issuer})`);
  await api.listen({ host: config.host, port: config.apiPort });
  console.log(`stand-in REST service: ${config.apiOrigin} (app origin ${config.appOrigin})`);
}

main().catch((error: unknown) => {
  console.error('stand-in: failed to start', error);
  process.exit(1);
});
