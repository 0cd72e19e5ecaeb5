// The phone's page view over a view that loads its page over the network: what the app hears of
// a load and of the page it ends on (a payment page that sends the customer back, say).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { render, screen, waitFor } from '@testing-library/react-native';

import { WebView } from './WebView.native';

let server: http.Server;
let origin: string;
beforeAll(async () => {
  server = http.createServer((request, response) => {
    if (request.url === '/checkout') {
      response.writeHead(302, { Location: '/pay/done?bill=HD-01' });
      response.end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end('<html><head><title>Kết quả</title></head><body>Đã thanh toán</body></html>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('reports the load of the address given, the page it was sent on to, and the end of the load', async () => {
  const heard: string[] = [];
  await render(
    <WebView
      url={`${origin}/checkout`}
      title="Trang thanh toán"
      testID="payment-page"
      onLoadStart={(url) => heard.push(`start ${url}`)}
      onNavigate={(url) => heard.push(`at ${url}`)}
      onLoadEnd={() => heard.push('end')}
    />,
  );
  expect(screen.getByTestId('payment-page')).toHaveProp('accessibilityLabel', 'Trang thanh toán');
  await waitFor(() => expect(heard).toContain('end'));
  expect(heard).toEqual([`start ${origin}/checkout`, `at ${origin}/pay/done?bill=HD-01`, 'end']);
});
