// `npm start`: the development server with demo data, and the app on Vite's dev server against it.
import { createServer } from 'vite';
import { startDevServerProcess } from './dev-server-process';

const appPort = Number(process.env.APP_PORT ?? 5173);
// The control endpoints answer only the app's own pages.
process.env.APP_ORIGIN ??= `http://127.0.0.1:${appPort},http://localhost:${appPort}`;
// The server prints its address and the demo accounts itself.
const api = await startDevServerProcess(Number(process.env.PORT ?? 8787), { echo: true });
process.env.VITE_API_BASE_URL ??= `${api.url}/api/v1/student`;
process.env.VITE_MEDIA_BASE_URL ??= `${api.url}/media/`;

const vite = await createServer({
  // On the port the server was told of, or not at all: on another, its control endpoints would refuse the app.
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
});
await vite.listen();

console.log(`\nThe app: ${vite.resolvedUrls?.local[0]}  (open it in a phone-sized window)`);
console.log(`The API: ${api.url}/api/v1/student`);

const stop = () => {
  api.stop();
  void vite.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
