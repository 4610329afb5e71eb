import { API_PREFIX, startServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const { url, store } = await startServer(port);

console.log(`Development server: ${url}${API_PREFIX}`);
console.log('Demo accounts (login id / password / QR code):');
for (const account of store.accounts) {
  console.log(
    `  ${account.loginId} / ${account.password} / ${account.qrCode}  (code ${account.student.code})`,
  );
}
