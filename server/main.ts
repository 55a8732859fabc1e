/**
 * `npm start`: brings up the account service (which also serves the built client), every game
 * server of the list, and prints the address to open. Settings come from XIUXIAN_* variables.
 */
import { consoleLogger } from "./log";
import { loadConfig, serverCount } from "./dev/config";
import { prestartSocketThreads } from "./game/io";

async function main(): Promise<void> {
  // The socket threads start first, so that their own boot (a fresh JavaScript engine each) runs
  // beside everything else here: the settings, the loading of the game's code and the database.
  prestartSocketThreads(serverCount());
  const config = loadConfig();
  const { startServices } = await import("./services");
  const services = await startServices(config, { log: consoleLogger(config.logLevel) });
  for (const g of services.games) {
    const s = config.servers.find((x) => x.serverid === g.serverid)!;
    console.log(`game server ${s.serverid} ${s.servername}: ${services.wsUrl(g.serverid)}`);
  }
  const shown = config.publicHost.includes(":") ? `[${config.publicHost}]` : config.publicHost;
  const address = `http://${shown}:${services.account.port}`;
  if (config.taptapStandIn) console.log(`TapTap sign-in stand-in: ${address}/dev/taptap/`);
  console.log(`open ${address}/`);
  // Listening already, the services build the tables the first requests read. One that cannot be
  // built is a broken build, as it was when the tables were built before listening.
  import("./warm")
    .then((w) => w.warmTables())
    .catch((err: Error) => {
      console.error(`could not start: ${err.message}`);
      process.exit(1);
    });
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err: Error) => {
  console.error(`could not start: ${err.message}`);
  process.exit(1);
});
