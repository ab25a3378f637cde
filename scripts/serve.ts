import { startServer } from './server';

const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 4173);
const running = await startServer({ port, dev });
console.log(`Host simulator${dev ? ' (dev)' : ''}: ${running.url}`);
console.log(`Module:         ${running.url}module/index.html?entry=bottomPanel`);
