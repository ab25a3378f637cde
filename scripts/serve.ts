import { standinAllowedOrigins } from '../standin/standinSettings';
import { startServer } from './server';

const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 4173);
// STANDIN_ALLOWED_ORIGINS lists the page origins the stand-ins answer across origins (any, unset).
const running = await startServer({ port, dev, standin: { allowedOrigins: standinAllowedOrigins() } });
console.log(`Host simulator${dev ? ' (dev)' : ''}: ${running.url}`);
console.log(`Module:         ${running.url}module/index.html?entry=bottomPanel`);

// One signal from whoever started us (npm passes its own on) closes the server and frees the port.
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
