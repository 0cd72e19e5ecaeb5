// Starts the demo school: the API server and the web server for the app's web build.
import { AddressInfo } from 'node:net';
import path from 'node:path';
import { FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { buildApiServer, SERVICE_PREFIXES } from './api';
import { appContentSecurityPolicy } from './contentSecurityPolicy';
import { startChatServer } from './chat';
import { startGateway } from './gateway';
import { checkedCatalogueSize } from './library/catalogueDb';
import { SCHOOL_NAME } from './registry';
import type { RunningSideService } from './sideService';
import { networkAddresses } from './networkAddresses';
import { DroppedField, SandboxState } from './state';
import { dayFromSetting } from './today';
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
  /** Folder for the demo school's lasting data (SQLite files). Default: .sandbox-data/ of the repository. */
  dataDir?: string;
  /**
   * Serve the services through the web server's origin as well (it forwards their paths), and
   * give that origin in the school record, so the browser build makes no cross-origin request to
   * them. Default true.
   */
  servicesOnWebOrigin?: boolean;
  /** Answer cross-origin requests (CORS), as a school serving a web build elsewhere must. Default true. */
  allowCrossOrigin?: boolean;
  /** The school's today (a local midnight); default SANDBOX_TODAY, else the machine's date. */
  today?: Date;
  /** Default "localhost"; with `lan`, every interface. */
  host?: string;
  /**
   * Serve a phone on the same network: listen on every interface and answer, besides the loopback
   * names, under the machine's own network addresses (`networkAddresses()` at start, or the ones
   * given), never under another name a request brings.
   */
  lan?: boolean | { addresses: readonly string[] };
  /** No start lines. */
  quiet?: boolean;
  /** Books in the library's demo catalogue. Default 6,000; a larger one is built at the first library request. */
  catalogueSize?: number;
  /** Leaves one field out of one academic operation's answer, e.g. `{ path: 'mobile/student/studentschedule', field: 'Room' }`. */
  dropField?: DroppedField;
}

export interface RunningSandbox {
  /** Origin of the API server, e.g. http://localhost:8091 (no trailing "/"). */
  apiUrl: string;
  /** The origin the school record names for the services: the web origin when it forwards them. */
  publicUrl: string;
  webUrl: string;
  /** With `lan`: the web build at each of the machine's network addresses, for a phone to open. */
  networkWebUrls: string[];
  chatUrl: string;
  gatewayUrl: string;
  close(): Promise<void>;
}

export const DEFAULT_API_PORT = 8091;
export const DEFAULT_WEB_PORT = 8090;
export const DEFAULT_CHAT_PORT = 8092;
export const DEFAULT_GATEWAY_PORT = 8093;
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.sandbox-data');

function originOf(host: string, server: FastifyInstance): string {
  const { port } = server.server.address() as AddressInfo;
  const shown = host === '0.0.0.0' || host === '::' || host === '' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

function networkUrls(webUrl: string, addresses: readonly string[]): string[] {
  return addresses.map((address) => {
    const url = new URL(webUrl);
    url.hostname = address;
    return url.origin;
  });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const lanAddresses =
    options.lan === undefined || options.lan === false ? [] : options.lan === true ? networkAddresses() : [...options.lan.addresses];
  const host = options.host ?? (options.lan ? '0.0.0.0' : 'localhost');
  const webRoot = path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  mkdirSync(dataDir, { recursive: true });
  const today = options.today ?? dayFromSetting(process.env.SANDBOX_TODAY);
  const state = new SandboxState(dataDir, {
    allowCrossOrigin: options.allowCrossOrigin ?? true,
    dropField: options.dropField,
    today,
    networkNames: lanAddresses,
    ...(options.catalogueSize === undefined ? {} : { catalogueSize: checkedCatalogueSize(options.catalogueSize) }),
  });
  const started: { close(): Promise<void> }[] = [];
  const closeStarted = () => Promise.all(started.map((server) => server.close())).then(() => undefined);

  let apiUrl: string;
  let webUrl: string;
  let chat: RunningSideService;
  let gateway: RunningSideService;
  try {
    const api = await buildApiServer(state);
    started.push(api);
    await api.listen({ port: options.apiPort ?? DEFAULT_API_PORT, host });
    apiUrl = originOf(host, api);
    state.setBase(apiUrl);

    chat = await startChatServer({ port: options.chatPort ?? DEFAULT_CHAT_PORT, host, state });
    started.push(chat);
    gateway = await startGateway({ port: options.gatewayPort ?? DEFAULT_GATEWAY_PORT, host, state });
    started.push(gateway);

    const sameOrigin = options.servicesOnWebOrigin ?? true;
    const chatUrl = chat.url;
    const gatewayUrl = gateway.url;
    let listeningAt = '';
    // A page opened under the machine's other loopback name reaches the chat server and the
    // gateway under that name too; the school's own pictures keep their name.
    const policyFor = (askedHost: string | undefined) => {
      const beside = (origin: string) => state.answerAsAskedAt(askedHost, () => state.besideAskedHost(origin));
      return appContentSecurityPolicy({
        services: sameOrigin ? [] : [apiUrl],
        chat: beside(chatUrl),
        gateway: beside(gatewayUrl),
        pictures: listeningAt && beside(listeningAt) !== listeningAt ? [listeningAt] : [],
      });
    };
    const web = await buildWebServer(webRoot, {
      ...(sameOrigin ? { servicesOrigin: apiUrl, servicePrefixes: SERVICE_PREFIXES } : {}),
      contentSecurityPolicy: sameOrigin ? policyFor : policyFor(undefined),
    });
    started.push(web);
    await web.listen({ port: options.webPort ?? DEFAULT_WEB_PORT, host });
    webUrl = originOf(host, web);
    listeningAt = webUrl;
    // The gateway's payment pages open in a frame of the app, under any of the machine's names.
    state.appOrigins.push(...state.originsUnderOwnNames(webUrl));
    // Services read the public origin when they answer, never at start, so setting it last is safe.
    if (sameOrigin) state.setBase(webUrl);
  } catch (error) {
    await closeStarted();
    throw error;
  }

  if (!options.quiet) {
    const base = state.baseUrl;
    console.log(`${SCHOOL_NAME} (demo) services: ${base} — registry ${base}/registry/, school ${base}/school/ (API server ${apiUrl})`);
    console.log(`Chat server: ${chat.url}; eBill gateway: ${gateway.url}`);
    console.log(`Web build: ${webUrl} — serving ${webRoot}`);
    if (options.lan) console.log(`On the network: ${networkUrls(webUrl, lanAddresses).join(', ') || 'no network address found'}`);
  }

  let closing: Promise<void> | undefined;
  return {
    apiUrl,
    publicUrl: state.baseUrl,
    webUrl,
    networkWebUrls: networkUrls(webUrl, lanAddresses),
    chatUrl: chat.url,
    gatewayUrl: gateway.url,
    close: () => {
      closing ??= closeStarted();
      return closing;
    },
  };
}
