// Runs a quiet demo school for a phone-side test in a Node process of its own (the phone's
// test environment resolves packages as a phone would, which the school's servers are not made
// for) and prints its addresses as one line of JSON. It stops when its parent closes the pipe.
import { quietSandbox } from '../../sandbox/testSupport';

void quietSandbox().then((sandbox) => {
  const { apiUrl, publicUrl, webUrl, chatUrl, gatewayUrl } = sandbox;
  process.stdout.write(`${JSON.stringify({ apiUrl, publicUrl, webUrl, chatUrl, gatewayUrl })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => void sandbox.close().then(() => process.exit(0)));
});
