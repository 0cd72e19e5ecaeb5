// A share of the load run's socket clients, in a worker thread. Against the demo server each
// client joins as the app does: its own id (the rooms list's news) and the one room whose screen
// it has open; against the bare relay it joins all its rooms, the relay's only way to reach it.
// Each client notes how long every delivery took from its sending. The worker also sends its
// share of the messages, at the rate it is told.
// Plain JavaScript: it runs in a worker thread, outside the TypeScript loader.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import { io } from 'socket.io-client';

const { url, mode, clients, senders } = workerData;
const now = () => performance.timeOrigin + performance.now();
// Kept connections, as a school's own front end would hold them; a burst waits for one rather
// than opening hundreds at once.
const agent = new Agent({ keepAlive: true, maxSockets: 32 });

/** POSTs a JSON body; resolves with the status, rejects on a failed connection. */
function post(path, token, body) {
  return new Promise((resolve, reject) => {
    const sent = request(`${url}${path}`, { method: 'POST', agent, headers: { 'content-type': 'application/json', token } }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode ?? 0));
      answer.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

let latencies = [];
let busySince = performance.eventLoopUtilization();
/** Why sends failed, with how many times each. */
const failures = new Map();
let received = 0;
const sockets = new Map();

function connect(client) {
  return new Promise((resolve, reject) => {
    const socket = io(url, { transports: ['websocket'], auth: { token: client.token }, reconnection: false, forceNew: true });
    const delivered = (sentAt) => {
      received += 1;
      if (Number.isFinite(sentAt)) latencies.push(now() - sentAt);
    };
    socket.on('messages', (payload) => delivered(Number(payload?.message?.message)));
    socket.on('room_have_new_message', (payload) => delivered(Number(payload?.message)));
    socket.once('connect', () => {
      socket.emit('join', client.userId);
      for (const roomId of mode === 'bare' ? client.rooms : [client.open]) socket.emit('join', roomId);
      sockets.set(client.userId, socket);
      resolve();
    });
    socket.once('connect_error', reject);
  });
}

async function send(sender) {
  const text = String(now());
  if (mode === 'bare') {
    sockets.get(sender.userId).emit('send', { roomId: sender.roomId, text });
    return true;
  }
  try {
    const status = await post('/api/messages', sender.token, { roomId: sender.roomId, message: text });
    const ok = status >= 200 && status < 300;
    if (!ok) failures.set(`HTTP ${status}`, (failures.get(`HTTP ${status}`) ?? 0) + 1);
    return ok;
  } catch (error) {
    const reason = String(error?.code ?? error?.message ?? error);
    failures.set(reason, (failures.get(reason) ?? 0) + 1);
    return false;
  }
}

/** Sends `rate` messages a second for `durationMs`, each from a random one of this worker's senders. */
async function run(rate, durationMs) {
  let sent = 0;
  let expected = 0;
  let failed = 0;
  const pending = [];
  const start = now();
  let pick = 0x9e3779b9;
  await new Promise((resolve) => {
    const tick = setInterval(() => {
      const elapsed = now() - start;
      const due = Math.min(Math.floor((elapsed * rate) / 1000), Math.floor((durationMs * rate) / 1000));
      for (; sent < due; sent += 1) {
        pick = (pick * 1103515245 + 12345) >>> 0;
        const sender = senders[pick % senders.length];
        pending.push(
          send(sender).then((ok) => {
            if (ok) expected += sender.deliveries;
            else failed += 1;
          }),
        );
      }
      if (elapsed >= durationMs) {
        clearInterval(tick);
        resolve();
      }
    }, 2);
  });
  await Promise.all(pending);
  return { sent, expected, failed };
}

parentPort.on('message', async (order) => {
  if (order.type === 'connect') {
    for (let index = 0; index < clients.length; index += 50) await Promise.all(clients.slice(index, index + 50).map(connect));
    parentPort.postMessage({ type: 'connected' });
  } else if (order.type === 'run') {
    latencies = [];
    received = 0;
    failures.clear();
    busySince = performance.eventLoopUtilization();
    parentPort.postMessage({ type: 'sent', ...(await run(order.rate, order.durationMs)), failures: Object.fromEntries(failures) });
  } else if (order.type === 'count') {
    parentPort.postMessage({ type: 'count', received });
  } else if (order.type === 'report') {
    const busy = performance.eventLoopUtilization(busySince).utilization;
    parentPort.postMessage({ type: 'report', received, busy, latencies: Float64Array.from(latencies) });
  } else if (order.type === 'close') {
    for (const socket of sockets.values()) socket.disconnect();
    parentPort.postMessage({ type: 'closed' });
  }
});
