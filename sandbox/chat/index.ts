// The demo school's chat server: its own origin.
import Fastify from 'fastify';
import { AddressInfo } from 'node:net';
import type { RunningSideService, SideServiceOptions } from '../sideService';

export async function startChatServer(options: SideServiceOptions): Promise<RunningSideService> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.listen({ port: options.port, host: options.host });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://localhost:${port}`, close: () => app.close() };
}
