// Starts the demo school: the API server and the web server for the app's web build.
import { AddressInfo } from 'node:net';
import path from 'node:path';
import { FastifyInstance } from 'fastify';
import { buildApiServer } from './api';
import { SCHOOL_NAME } from './registry';
import { SandboxState } from './state';
import { buildWebServer } from './web';

export interface SandboxOptions {
  /** 0 picks a free port. Default 8091, the port the app's default settings point at. */
  apiPort?: number;
  /** 0 picks a free port. Default 8090. */
  webPort?: number;
  /** The chat server (its own origin). 0 picks a free port. Default 8092. */
  chatPort?: number;
  /** The eBill gateway (another party: its own origin). 0 picks a free port. Default 8093. */
  gatewayPort?: number;
  /** Folder of the static web build. Default: dist/ of the repository. */
  webRoot?: string;
  /** Default "localhost". */
  host?: string;
  /** No start lines. */
  quiet?: boolean;
}

export interface RunningSandbox {
  /** Origin of the API server, e.g. http://localhost:8091 (no trailing "/"). */
  apiUrl: string;
  webUrl: string;
  close(): Promise<void>;
}

export const DEFAULT_API_PORT = 8091;
export const DEFAULT_WEB_PORT = 8090;
export const DEFAULT_CHAT_PORT = 8092;
export const DEFAULT_GATEWAY_PORT = 8093;
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

function originOf(host: string, server: FastifyInstance): string {
  const { port } = server.server.address() as AddressInfo;
  const shown = host === '0.0.0.0' || host === '::' || host === '' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? 'localhost';
  const webRoot = path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  const state = new SandboxState();

  const api = await buildApiServer(state);
  await api.listen({ port: options.apiPort ?? DEFAULT_API_PORT, host });
  const apiUrl = originOf(host, api);
  state.setBase(apiUrl);

  const web = await buildWebServer(webRoot);
  try {
    await web.listen({ port: options.webPort ?? DEFAULT_WEB_PORT, host });
  } catch (error) {
    await api.close();
    throw error;
  }
  const webUrl = originOf(host, web);

  if (!options.quiet) {
    console.log(`${SCHOOL_NAME} (demo) API: ${apiUrl} — registry ${apiUrl}/registry/, school ${apiUrl}/school/`);
    console.log(`Web build: ${webUrl} — serving ${webRoot}`);
  }

  let closing: Promise<void> | undefined;
  return {
    apiUrl,
    webUrl,
    close: () => {
      closing ??= Promise.all([api.close(), web.close()]).then(() => undefined);
      return closing;
    },
  };
}
