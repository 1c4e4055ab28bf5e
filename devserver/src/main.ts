import { createAppServer } from './server.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const server = createAppServer(settings);
server.listen(settings.port, settings.host, () => {
  console.log(`Velsor stand-in server: open http://${settings.host}:${settings.port}/`);
});
