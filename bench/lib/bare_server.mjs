// The yardstick of the services' cold start: a bare node HTTP server and a `ws` server, started
// the way the services are (plain node, one process), printing "open" once both listen.
import { createServer } from "node:http";
import { WebSocketServer } from "ws";

const http = createServer((_req, res) => res.end("ok"));
const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
wss.on("connection", (ws) => ws.on("message", (d) => ws.send(d.toString())));
await Promise.all([
  new Promise((done) => http.listen(0, "127.0.0.1", done)),
  new Promise((done) => wss.once("listening", done)),
]);
console.log(`open http://127.0.0.1:${http.address().port}/`);
const stop = () => {
  wss.close();
  http.close(() => process.exit(0));
};
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
