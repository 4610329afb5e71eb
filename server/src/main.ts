import { API_PREFIX, startServer } from './app';

const port = Number(process.env.PORT ?? 8787);
// The origins the app is served from (comma-separated), the only pages the control endpoints answer.
const appOrigins = process.env.APP_ORIGIN?.split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
const { url, store } = await startServer(port, appOrigins?.length ? appOrigins : undefined);

console.log(`Development server: ${url}${API_PREFIX}`);
console.log('Demo accounts (login id / password / QR code):');
for (const account of store.accounts) {
  console.log(
    `  ${account.loginId} / ${account.password} / ${account.qrCode}  (code ${account.student.code})`,
  );
}
