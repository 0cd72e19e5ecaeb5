// The central registry: gives the school record registered under the app's id. Test hooks can
// make it fail with an HTML error page or keep it silent, to exercise the app's fallback to
// its stored record.
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Settings } from '@/core/Settings';
import { permissionList } from './data/permissions';
import { GatewaySettings } from './gateway/gatewaySettings';
import { SandboxState } from './state';

export const SCHOOL_NAME = 'Trường Đại học Hà Lam';

/** `gatewayUrl`: the eBill gateway's origin (another party, on its own origin). */
export function schoolRecord(base: string, gatewayUrl: string) {
  const { domain, clientId, secret } = GatewaySettings;
  return {
    CustomerAppID: Settings.appId,
    CustomerID: 'HALAM',
    CustomerName: SCHOOL_NAME,
    Note: 'Cổng thông tin đào tạo dành cho sinh viên và giảng viên',
    AppServiceUrl: `${base}/school/`,
    Link1: `${base}/library/`,
    // The school's eBill settings travel as JSON text inside the record.
    Link2: JSON.stringify({ enable: true, url: `${gatewayUrl}/`, domain, clientId, secret }),
    // WebP at the size the sign-in page shows them on a 2× phone (scripts/images/webp.ts); the PNGs stay in media/.
    Link3: `${base}/media/banner.webp`,
    LogoUrl: `${base}/media/logo.webp`,
    Forms: permissionList(),
  };
}

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 - Internal server error.</title></head>
<body><h1>Server Error</h1><h2>500 - Internal server error.</h2>
<p>There is a problem with the resource you are looking for, and it cannot be displayed.</p></body></html>`;

function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

export function registerRegistry(app: FastifyInstance, state: SandboxState): void {
  app.get('/registry/mobile/app/customerappdata', async (request: FastifyRequest, reply: FastifyReply) => {
    if (state.registryMode === 'silent') {
      const release = await state.heldRegistryRequests.hold((listener) => request.raw.once('close', listener));
      if (release === 'drop') {
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
      }
    }
    if (state.registryMode === 'fail') return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
    if (queryText(request, 'id').toUpperCase() !== Settings.appId.toUpperCase()) {
      return { Success: 0, Message: 'Không tìm thấy ứng dụng' };
    }
    return schoolRecord(state.world.base, state.besideAskedHost(state.gatewayUrl));
  });
}
