// One of the chat server's relay processes. The server hands it new WebSocket connections and
// tells it, in order, which of them joined which names and which events go to which names; the
// relay writes those events to its connections. Every decision (whose token it is, who may join
// what, who is online) stays with the server: a relay holds no user, token or member list.
// Plain JavaScript: it runs outside the TypeScript loader.
'use strict';
const http = require('node:http');
const { Server } = require('socket.io');

// Never listens: connections come from the server's own port, already past their HTTP request.
const server = http.createServer();
const io = new Server(server, { serveClient: false });
const sockets = new Map();

const tell = (message) => {
  if (process.connected) process.send(message);
};

io.on('connection', (socket) => {
  sockets.set(socket.id, socket);
  const token = socket.handshake.auth && socket.handshake.auth.token;
  tell({ type: 'hello', id: socket.id, token: typeof token === 'string' ? token : '' });
  socket.on('join', (name) => {
    if (typeof name === 'string' && name !== '') tell({ type: 'join', id: socket.id, name });
  });
  socket.on('disconnect', () => {
    sockets.delete(socket.id);
    tell({ type: 'bye', id: socket.id });
  });
});

/** The upgrade request as the server read it, on the connection it handed over. */
function takeOver(order, connection) {
  if (!connection) return;
  const request = new http.IncomingMessage(connection);
  request.method = 'GET';
  request.url = order.url;
  request.headers = order.headers;
  request.httpVersion = '1.1';
  request.httpVersionMajor = 1;
  request.httpVersionMinor = 1;
  server.emit('upgrade', request, connection, Buffer.from(order.head, 'base64'));
}

function carryOut(order) {
  switch (order.type) {
    case 'emit':
      io.to(order.to).emit(order.event, order.payload);
      break;
    case 'join':
      sockets.get(order.id)?.join(order.name);
      break;
    case 'close':
      sockets.get(order.id)?.conn.close();
      break;
    case 'drop':
      for (const socket of sockets.values()) socket.conn.close();
      break;
  }
}

process.on('message', (message, handle) => {
  if (message.type === 'upgrade') takeOver(message, handle);
  else if (message.type === 'orders') for (const order of message.orders) carryOut(order);
});
// The server ended: its connections end with it.
process.on('disconnect', () => process.exit(0));
tell({ type: 'ready' });
